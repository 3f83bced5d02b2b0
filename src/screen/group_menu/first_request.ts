// template: the pattern a new screen copies (docs/screens.md).
import type { HttpClient } from '../../net/net';
import { loadMenuLists, type MenuLists } from './menu_lists';
import type { GroupMenuScreenProps } from './props';

/** Both lists, asked for while the screen starts. */
export function firstRequest(http: HttpClient, props: GroupMenuScreenProps): Promise<MenuLists> {
  return loadMenuLists(http, props.groupId ?? 0n);
}
