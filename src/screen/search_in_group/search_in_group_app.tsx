/*
 * Sets up the search application: a path, a page stack and the route delegate that keeps the two
 * in line. The delegate is created through the view model hook and provided by context, and the
 * stack is drawn inside that provider. The search-all page is the base of the stack, while the
 * hashtag page is pushed when the path changes to `hashtag`.
 */
import { useStart, type StartContext } from '../../di/start_context';
import type { FirstLoadProps } from '../../model/first_load';
import { useViewModel } from '../../model/use_view_model';
import type { HashtagRequests } from './data/hashtag_requests';
import { startPageStack } from '../../nav/navigation';
import { PageStackView } from '../../widget/page_stack_view';
import type { SearchInGroupAppProps } from './props';
import { SearchAllInGroupScreen } from './screen/search_all_in_group_screen';
import { SearchHashtagInGroupScreen } from './screen/search_hashtag_in_group_screen';
import { SearchNavigation } from './search_navigation';
import { parseRouteInformation, SearchPath } from './search_path';
import { SearchRouteDelegate } from './search_route_delegate';
// In this order: the frame, the rows, then the pages, whose rules may refine the rows'.
import './search_in_group.css';
import './widget/search_rows.css';
import './screen/search_pages.css';

type SearchInGroupAppArgs = SearchInGroupAppProps & FirstLoadProps<HashtagRequests>;

function createRouter(
  start: StartContext,
  { groupId, firstLoad }: SearchInGroupAppArgs,
): SearchRouteDelegate {
  // The group comes from the props, not from the browser's location.
  const path = SearchPath.init(groupId);
  // Must come before the delegate, which takes this stack and listens to it. It is also stored on
  // the start context.
  start.pages = startPageStack(
    () => <SearchAllInGroupScreen groupId={groupId} firstLoad={firstLoad} />,
    start.closeModule,
  );
  const delegate = new SearchRouteDelegate(path, start.pages.stack, () => <SearchHashtagInGroupScreen />);
  // The delegate ignores the parsed location, so the stack still holds just the search-all page
  // after this call.
  void delegate.setNewRoutePath(parseRouteInformation(window.location.href));
  return delegate;
}

/** Searching in a group: the search-all page, and the hashtag page over it when it is opened. */
export function SearchInGroupApp(props: SearchInGroupAppArgs) {
  const start = useStart();
  const delegate = useViewModel(() => createRouter(start, props));
  return (
    <SearchNavigation.Provider value={delegate}>
      <PageStackView stack={delegate.stack} />
    </SearchNavigation.Provider>
  );
}
