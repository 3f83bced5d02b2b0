// template: the pattern a new screen copies (docs/screens.md).
import type { Menu } from '../../data/menu';
import { ChangeNotifier } from '../../model/change_notifier';
import { LoadState } from '../../model/load_state';
import type { ScreenDeps } from '../../model/screen_deps';
import { parseError } from '../../net/parse_error';
import { t } from '../../utils/translate';
import { canUserDisable, menuLimit } from './menu_rules';
import { reorderMenus } from './reorder';
import { loadMenuLists, type MenuLists } from './menu_lists';

function without<T>(list: readonly T[], index: number): T[] {
  return list.slice(0, index).concat(list.slice(index + 1));
}

export interface GroupMenuDeps extends Pick<
  ScreenDeps,
  'http' | 'showToast' | 'closeModule' | 'leaveWithToast' | 'setRouterHandler'
> {
  /** The answer of the first load when start-up has already asked for it. */
  firstLoad?: Promise<MenuLists>;
}

/** The group's current menu and the entries that could be added, edited locally until saved. */
export class GroupMenuData extends ChangeNotifier {
  menus: readonly Menu[] = [];
  optionalMenus: readonly Menu[] = [];

  readonly load: LoadState<MenuLists>;
  private saveRunning = false;
  /** A host's reload that came while a load or a save ran; a burst of them makes one. */
  private reloadQueued = false;
  private readonly uninstallRouterHandler: () => void;

  constructor(
    readonly groupId: bigint,
    private readonly deps: GroupMenuDeps,
  ) {
    super();
    this.load = new LoadState(this, { first: deps.firstLoad });
    void this.refresh();
    this.uninstallRouterHandler = deps.setRouterHandler((method) => {
      if (method === 'reloadMenus') this.reload();
    });
  }

  /** A save runs: the lists it sends stay as they are until it ends. */
  get saving(): boolean {
    return this.saveRunning;
  }

  /** Loads both lists again (the first time, start-up's request is taken instead). */
  async refresh(): Promise<void> {
    const outcome = await this.load.run(
      () => loadMenuLists(this.deps.http, this.groupId),
      (lists) => {
        this.menus = lists.menus;
        this.optionalMenus = lists.optionalMenus;
      },
    );
    if (outcome === 'failed') this.deps.showToast(parseError(this.load.error));
    if (outcome !== 'dropped') this.runQueuedReload();
  }

  /** The host's reload: at most one load in flight and one waiting, and none during a save. */
  private reload(): void {
    if (this.load.loading || this.saveRunning) this.reloadQueued = true;
    else void this.refresh();
  }

  private runQueuedReload(): void {
    if (!this.reloadQueued || this.isDisposed) return;
    this.reloadQueued = false;
    void this.refresh();
  }

  /** Moves an entry to the other section: removed ones to the top of the optional entries, added ones last. */
  switchMenuStatus(menu: Menu): void {
    if (this.saveRunning || !canUserDisable(menu)) return;
    // Array built-ins only: a tap on a list of thousands does not call a function per entry.
    const current = this.menus.indexOf(menu);
    if (current >= 0) {
      this.menus = without(this.menus, current);
      this.optionalMenus = [menu].concat(this.optionalMenus);
    } else {
      const optional = this.optionalMenus.indexOf(menu);
      if (optional < 0) return;
      if (this.menus.length >= menuLimit) {
        this.deps.showToast(t('too_many_menus'));
        return;
      }
      this.optionalMenus = without(this.optionalMenus, optional);
      this.menus = this.menus.concat(menu);
    }
    this.notifyListeners();
  }

  /** A drop in the list; positions as `reorderMenus` counts them. */
  reorder(oldPosition: number, dropPosition: number): void {
    if (this.saveRunning) return;
    const result = reorderMenus(oldPosition, dropPosition, this.menus, this.optionalMenus);
    if (result.kind === 'tooManyMenus') this.deps.showToast(t('too_many_menus'));
    if (result.kind !== 'moved') return;
    this.menus = result.menus;
    this.optionalMenus = result.optionalMenus;
    this.notifyListeners();
  }

  /**
   * Sends the current menu in display order, then leaves the module. Ignored while a save runs and
   * while no loaded list is shown: saving the empty lists of a failed load would wipe the group's menu.
   * Edits wait for the save to end, so the module never leaves over changes it did not send.
   */
  async save(): Promise<void> {
    if (this.saveRunning || !this.load.loaded) return;
    this.saveRunning = true;
    this.notifyListeners();
    try {
      await this.deps.http.put(`/groups/${this.groupId}/menus`, {
        body: { menus: this.menus.map((m) => m.menuId) },
      });
    } catch (error) {
      this.saveRunning = false;
      this.notifyListeners();
      if (!this.isDisposed) this.deps.showToast(parseError(error));
      this.runQueuedReload();
      return;
    }
    this.deps.leaveWithToast(t('menu_push_success'));
  }

  override dispose(): void {
    this.uninstallRouterHandler();
    super.dispose();
  }
}
