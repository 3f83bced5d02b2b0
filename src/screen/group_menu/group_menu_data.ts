import { isJsonObject, type JsonValue } from '../../data/json';
import { DecodeError } from '../../data/mapper';
import { Menu } from '../../data/menu';
import { ChangeNotifier } from '../../model/change_notifier';
import type { RouterHandler } from '../../bridge/router';
import type { HttpClient } from '../../net/net';
import { parseError } from '../../net/parse_error';
import { t } from '../../utils/translate';
import { canUserDisable, menuLimit } from './menu_rules';
import { reorderMenus } from './reorder';

export interface GroupMenuDependencies {
  http: HttpClient;
  showToast(text: string): void;
  closeModule(): void;
  /** Installs the handler of calls from the host; returns its uninstall function. */
  setRouterHandler(handler: RouterHandler): () => void;
}

/** The group's current menu and the entries that could be added, edited locally until saved. */
export class GroupMenuData extends ChangeNotifier {
  loading = false;
  loadFailed = false;
  menus: readonly Menu[] = [];
  optionalMenus: readonly Menu[] = [];

  private _loaded = false;
  private _saving = false;
  // Only the latest load may fill the lists; an older reply arriving late is dropped.
  private _loadGeneration = 0;
  private readonly _uninstallRouterHandler: () => void;

  constructor(
    readonly groupId: bigint,
    private readonly _deps: GroupMenuDependencies,
  ) {
    super();
    void this.refresh();
    this._uninstallRouterHandler = _deps.setRouterHandler((method) => {
      if (method === 'reloadMenus') void this.refresh();
    });
  }

  /** The lists of a successful load are shown (not loading, not failed). */
  get isLoaded(): boolean {
    return this._loaded && !this.loading && !this.loadFailed;
  }

  private get _path(): string {
    return `/groups/${this.groupId}/menus`;
  }

  async refresh(): Promise<void> {
    const generation = ++this._loadGeneration;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const response = await this._deps.http.get(this._path, { query: { with_optional_menus: true } });
      if (generation !== this._loadGeneration) return;
      const lists = decodeMenuLists(response.data);
      this.menus = lists.menus;
      this.optionalMenus = lists.optionalMenus;
      this.loading = false;
      this.loadFailed = false;
      this._loaded = true;
      this.notifyListeners();
    } catch (error) {
      if (generation !== this._loadGeneration) return;
      this.loading = false;
      this.loadFailed = true;
      this.notifyListeners();
      if (!this.isDisposed) this._deps.showToast(parseError(error));
    }
  }

  /** Moves an entry to the other section: removed ones to the top of the optional entries, added ones last. */
  switchMenuStatus(menu: Menu): void {
    if (!canUserDisable(menu)) return;
    if (this.menus.includes(menu)) {
      this.menus = this.menus.filter((m) => m !== menu);
      this.optionalMenus = [menu, ...this.optionalMenus];
    } else if (this.optionalMenus.includes(menu)) {
      if (this.menus.length >= menuLimit) {
        this._deps.showToast(t('too_many_menus'));
        return;
      }
      this.optionalMenus = this.optionalMenus.filter((m) => m !== menu);
      this.menus = [...this.menus, menu];
    } else {
      return;
    }
    this.notifyListeners();
  }

  /** A drop in the list; positions as `reorderMenus` counts them. */
  reorder(oldPosition: number, dropPosition: number): void {
    const result = reorderMenus(oldPosition, dropPosition, this.menus, this.optionalMenus);
    if (result.kind === 'tooManyMenus') this._deps.showToast(t('too_many_menus'));
    if (result.kind !== 'moved') return;
    this.menus = result.menus;
    this.optionalMenus = result.optionalMenus;
    this.notifyListeners();
  }

  /**
   * Sends the current menu in display order, then leaves the module. Ignored while a save runs and
   * while no loaded list is shown: saving the empty lists of a failed load would wipe the group's menu.
   */
  async save(): Promise<void> {
    if (this._saving || !this.isLoaded) return;
    this._saving = true;
    try {
      await this._deps.http.put(this._path, { body: { menus: this.menus.map((m) => m.menuId) } });
    } catch (error) {
      this._saving = false;
      if (!this.isDisposed) this._deps.showToast(parseError(error));
      return;
    }
    this._deps.showToast(t('menu_push_success'));
    this._deps.closeModule();
  }

  override dispose(): void {
    this._uninstallRouterHandler();
    super.dispose();
  }
}

function decodeMenuLists(data: JsonValue): { menus: Menu[]; optionalMenus: Menu[] } {
  const menus = isJsonObject(data) ? data.menus : undefined;
  const optionalMenus = isJsonObject(data) ? data.optional_menus : undefined;
  if (!Array.isArray(menus)) throw new DecodeError('menus: missing list');
  if (!Array.isArray(optionalMenus)) throw new DecodeError('optional_menus: missing list');
  return { menus: Menu.listFromJson(menus), optionalMenus: Menu.listFromJson(optionalMenus) };
}
