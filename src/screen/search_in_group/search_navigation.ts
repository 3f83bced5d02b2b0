import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { SearchRouteDelegate } from './search_route_delegate';

/** The search application's router, readable by every page of its stack. */
export const SearchNavigation = createContext<SearchRouteDelegate | undefined>(undefined);

export function useSearchNavigation(): SearchRouteDelegate {
  const delegate = useContext(SearchNavigation);
  if (!delegate) throw new Error('a search page outside the search application');
  return delegate;
}
