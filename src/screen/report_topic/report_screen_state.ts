import type { ReportScreenProps } from './props';
import type { ReportType } from '../../data/enums';
import { ReportName } from '../../data/report_type';
import { ChangeNotifier } from '../../model/change_notifier';
import type { ScreenDeps } from '../../model/screen_deps';
import { HttpError } from '../../net/net';
import { failureText } from '../../net/parse_error';
import { LocalFile } from '../../repo/file';
import { logger } from '../../utils/logger';
import type { SelectImagesArgs } from '../../bridge/native';
import { t } from '../../utils/translate';
import type { ReportTopicModel } from '../../model/report_topic_model';

export const MAX_IMAGES = 3;

/** What the screen needs from outside: the report model, the host and the toolkit. */
export interface ReportScreenDeps extends Pick<ScreenDeps, 'showToast' | 'closeModule'> {
  model: Pick<ReportTopicModel, 'reportTopic' | 'reportComment'>;
  selectImages(args: SelectImagesArgs): Promise<string[] | null>;
  dismissKeyboard(): void;
  openFile?(path: string): LocalFile;
}

/** The changing state of the report screen and what the user can do on it. */
export class ReportScreenState extends ChangeNotifier {
  description = '';
  currentType?: ReportType;
  submitting = false;
  images: string[] = [];
  /** The host shows one picker at a time; taps while it is open do nothing. */
  private selecting = false;

  constructor(
    readonly props: ReportScreenProps,
    private readonly deps: ReportScreenDeps,
  ) {
    super();
  }

  get title(): string {
    if (isId(this.props.topicId)) return t('complain_topic');
    if (isId(this.props.commentId)) return t('complain_comment');
    return '投诉';
  }

  /** The description and the evidence images only count for reasons that ask for them. */
  get showsExtraInformation(): boolean {
    return this.currentType !== undefined && ReportName.needsExtraInformation(this.currentType);
  }

  get canAddImages(): boolean {
    return this.images.length < MAX_IMAGES;
  }

  /** Without a topic or comment to report there is nothing to send, so submitting stays off. */
  get submitEnabled(): boolean {
    if (this.currentType === undefined || this.submitting) return false;
    if (!isId(this.props.topicId) && !isId(this.props.commentId)) return false;
    return !this.showsExtraInformation || (this.images.length > 0 && this.description !== '');
  }

  chooseType(type: ReportType): void {
    if (!ReportName.needsExtraInformation(type)) this.deps.dismissKeyboard();
    if (this.currentType === type) return;
    this.currentType = type;
    this.notifyListeners();
  }

  setDescription(description: string): void {
    if (description === this.description) return;
    this.description = description;
    this.notifyListeners();
  }

  async addImages(): Promise<void> {
    await this.selectImages(0, true);
  }

  async previewImage(path: string): Promise<void> {
    const index = this.images.indexOf(path);
    if (index < 0) return;
    await this.selectImages(index, false);
  }

  async submit(): Promise<void> {
    const type = this.currentType;
    if (!this.submitEnabled || type === undefined) return;
    const { topicId, commentId } = this.props;
    const isTopic = isId(topicId);
    const openFile = this.deps.openFile ?? ((path: string) => new LocalFile(path));
    const files = this.images.map(openFile);
    this.submitting = true;
    this.notifyListeners();
    try {
      if (isTopic) await this.deps.model.reportTopic(topicId, this.description, type, files);
      else if (isId(commentId)) await this.deps.model.reportComment(commentId, this.description, type, files);
    } catch (error) {
      this.submitting = false;
      this.notifyListeners();
      this.deps.showToast(reportFailureText(error, isTopic));
      return;
    }
    this.deps.showToast(t('pushed'));
    this.submitting = false;
    this.notifyListeners();
    this.deps.closeModule();
  }

  private async selectImages(fromIndex: number, isSelect: boolean): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    let reply: string[] | null;
    try {
      reply = await this.deps.selectImages({
        count: MAX_IMAGES,
        selectedImages: [...this.images],
        fromIndex,
        isSelect,
      });
    } catch (error) {
      logger.w(`SelectImages failed, images kept: ${error instanceof Error ? error.message : String(error)}`);
      return;
    } finally {
      this.selecting = false;
    }
    if (reply === null) return;
    this.images = reply;
    this.notifyListeners();
  }
}

function isId(id: bigint | undefined): id is bigint {
  return id !== undefined && id >= 1n;
}

/**
 * A topic report shows the client's full description of its error, a comment report the short
 * text; failures outside the client (storage, unreadable image) show their own message.
 */
function reportFailureText(error: unknown, isTopic: boolean): string {
  return isTopic && error instanceof HttpError ? error.toString() : failureText(error);
}
