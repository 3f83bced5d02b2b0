import { SearchType } from '../../data/enums';
import { ChangeNotifier } from '../../model/change_notifier';
import { SearchTypeExt } from './data/search_type';

/** Where the search application is: `hashtag` means the hashtag page is open over the search-all page. */
export class SearchPath extends ChangeNotifier {
  /** The keyword the hashtag page starts with. */
  keyword = '';
  type: SearchType = 'all';

  constructor(readonly groupId: bigint | undefined) {
    super();
  }

  static init(groupId: bigint): SearchPath {
    return new SearchPath(groupId);
  }

  jump(type: SearchType): void {
    this.type = type;
    this.notifyListeners();
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const MIN_ID = -(2n ** 63n);
const MAX_ID = 2n ** 63n - 1n;

function integerOf(segment: string): bigint | undefined {
  if (!INTEGER_TEXT.test(segment)) return undefined;
  const value = BigInt(segment);
  return value >= MIN_ID && value <= MAX_ID ? value : undefined;
}

/**
 * The path a location names: `/…/…/<groupId>/SearchType.<kind>?keyword=…`. Anything it cannot read
 * gives group 0, an empty keyword and the kind `all`. The application ignores the result: its pages
 * follow only its own path.
 */
export function parseRouteInformation(location: string): SearchPath {
  try {
    const uri = new URL(location, 'route://search');
    const path = uri.pathname.replace(/^\//, '');
    const segments = path === '' ? [] : path.split('/').map(decodeURIComponent);
    // The application's first location ("/") is one of these: no exception made for it.
    if (segments.length < 4) return SearchPath.init(0n);
    const parsed = new SearchPath(integerOf(segments[2]));
    parsed.keyword = uri.searchParams.get('keyword') ?? '';
    parsed.type = SearchType.values.find((type) => SearchTypeExt.textForm(type) === segments[3]) ?? 'all';
    return parsed;
  } catch {
    return SearchPath.init(0n);
  }
}
