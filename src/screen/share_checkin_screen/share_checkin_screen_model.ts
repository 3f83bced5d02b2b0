import type { PermissionStatus } from '../../bridge/platform';
import type { Checkin } from '../../data/checkin';
import type { SupportItem } from '../../data/enums';
import { ChangeNotifier } from '../../model/change_notifier';
import { LoadState } from '../../model/load_state';
import type { ScreenDeps } from '../../model/screen_deps';
import { failureText } from '../../net/parse_error';
import { logger } from '../../utils/logger';
import { ModuleException } from '../../utils/module_exception';
import { t } from '../../utils/translate';
import { firstRequest } from './first_request';
import type { ShareCheckinScreenProps } from './props';

export type SharePicWhere = 'Wechat' | 'Moment' | 'SavePic';

const WHERE: Record<SupportItem, SharePicWhere> = { Wechat: 'Wechat', Moment: 'Moment', Gallery: 'SavePic' };

export interface ShareCheckinScreenDeps extends Pick<
  ScreenDeps,
  'http' | 'showToast' | 'closeModule' | 'leaveWithToast'
> {
  getPermissionStatus(permission: 'storage'): Promise<PermissionStatus>;
  requestPermission(permission: 'storage'): Promise<PermissionStatus>;
  getDirectory(kind: 'externalStorage'): Promise<string | null>;
  /** Writes the card as PNG to the path. */
  capture(path: string): Promise<unknown>;
  sharePic(where: SharePicWhere, filePath: string): void;
  /** A confirmation that stays on screen: the host's native toast, else the module's own. */
  confirmWithToast(text: string): void;
  /** A new random UUID (version 4) in its usual text form. */
  uuid(): string;
  /** The check-in, when start-up has already asked for it; the first load takes it instead of asking. */
  firstLoad?: Promise<Checkin>;
}

/** The check-in on the card, and sharing the card as a picture. */
export class ShareCheckinScreenModel extends ChangeNotifier {
  readonly checkinId: bigint;
  readonly groupId: bigint;
  readonly groupName: string;

  readonly load: LoadState<Checkin>;
  private sharing: SupportItem | undefined;

  constructor(
    props: ShareCheckinScreenProps,
    private readonly deps: ShareCheckinScreenDeps,
  ) {
    super();
    this.checkinId = props.checkinId;
    this.groupId = props.groupId;
    this.groupName = props.groupName;
    this.load = new LoadState(this, { first: deps.firstLoad });
    void this.getCheckin();
  }

  /** Absent until loaded; a failed load leaves it absent until a retry loads it. */
  get checkin(): Checkin | undefined {
    return this.load.value;
  }

  /** The card can be shared only once it shows the check-in. */
  get canShare(): boolean {
    return this.load.loaded;
  }

  /** The target whose picture is being made, until it has gone to the host. */
  get sharingItem(): SupportItem | undefined {
    return this.sharing;
  }

  /** Loads the check-in (the first time, start-up's request is taken instead); the failed card retries it. */
  async getCheckin(): Promise<void> {
    const props = { checkinId: this.checkinId, groupId: this.groupId, groupName: this.groupName };
    const outcome = await this.load.run(() => firstRequest(this.deps.http, props));
    if (outcome === 'failed') logger.e('share check-in: the check-in failed to load', this.load.error);
  }

  /**
   * Writes the card to a new file and hands it to the host for `item`. A tap before the check-in
   * shows, or while a share runs, is ignored.
   */
  async share(item: SupportItem): Promise<void> {
    if (this.sharing !== undefined || !this.canShare) return;
    this.sharing = item;
    this.notifyListeners();
    try {
      await this.shareOnce(item);
    } finally {
      this.sharing = undefined;
      this.notifyListeners();
    }
  }

  private async shareOnce(item: SupportItem): Promise<void> {
    if (!(await this.holdsStoragePermission())) {
      if (!this.isDisposed) this.deps.showToast(t('write_failed'));
      return;
    }
    let path: string;
    try {
      const dir = await this.deps.getDirectory('externalStorage');
      if (dir === null) throw new ModuleException('get_dir_failed');
      path = `${dir}/${this.deps.uuid()}.png`;
      await this.deps.capture(path);
    } catch (error) {
      logger.e('share check-in: the picture was not written', error);
      if (!this.isDisposed) this.deps.showToast(failureText(error));
      return;
    }
    if (this.isDisposed) return;
    this.deps.sharePic(WHERE[item], path);
    if (item === 'Gallery') this.deps.confirmWithToast(t('picture_saved'));
  }

  private async holdsStoragePermission(): Promise<boolean> {
    try {
      if ((await this.deps.getPermissionStatus('storage')) === 'granted') return true;
      return (await this.deps.requestPermission('storage')) === 'granted';
    } catch (error) {
      logger.e('share check-in: the storage permission could not be read', error);
      return false;
    }
  }
}
