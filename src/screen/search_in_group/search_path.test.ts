/*
 * Checks how a location becomes a group id, a keyword and a kind, how a path reports its jumps,
 * and how kinds are named and written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../../utils/translate';
import { parseRouteInformation, SearchPath } from './search_path';
import { SearchTypeExt } from './data/search_type';

// The names come from the translation table, so it must be filled before the last group runs;
// hashtag takes the text of relay_tag.
beforeAll(() => setTranslations({ relay_all: '全部', relay_file: '文件', relay_tag: '标签' }));

describe('parseRouteInformation', () => {
  // Four segments are needed: "/a/b/123" has three, so even its readable 123 gives way to group 0.
  // With four, an unreadable id becomes undefined while the kind is still read. A broken percent
  // escape throws and ends in the fallback. 9007199254740993 is 2^53 + 1, which a number cannot
  // hold exactly.
  it.each([
    ['/a/b/123/SearchType.user?keyword=x', 123n, 'x', 'user'],
    ['/a/b/123/user?keyword=x', 123n, 'x', 'all'],
    ['/a/b/abc/SearchType.file', undefined, '', 'file'],
    ['/a/b/9007199254740993/SearchType.hashtag?keyword=%E6%91%84', 9007199254740993n, '摄', 'hashtag'],
    ['https://host.example/a/b/7/SearchType.topic/extra', 7n, '', 'topic'],
    ['/search_in_group', 0n, '', 'all'],
    ['/a/b/123', 0n, '', 'all'],
    ['/a/b/%E0%A4%A/SearchType.user', 0n, '', 'all'],
    ['', 0n, '', 'all'],
  ])('%s gives group %s, keyword "%s", kind %s', (location, groupId, keyword, type) => {
    const path = parseRouteInformation(location);
    expect({ groupId: path.groupId, keyword: path.keyword, type: path.type }).toEqual({
      groupId,
      keyword,
      type,
    });
  });
});

describe('SearchPath', () => {
  it('starts at the kind all with an empty keyword and tells its listeners of every jump', () => {
    const path = SearchPath.init(1001n);
    const seen: string[] = [];
    // The type is read inside the listener, which proves that jump sets it before notifying.
    path.addListener(() => seen.push(path.type));
    expect([path.groupId, path.keyword, path.type]).toEqual([1001n, '', 'all']);
    path.jump('hashtag');
    path.jump('all');
    expect(seen).toEqual(['hashtag', 'all']);
  });
});

describe('SearchTypeExt', () => {
  it.each([
    ['all', '全部', 'SearchType.all'],
    ['file', '文件', 'SearchType.file'],
    ['hashtag', '标签', 'SearchType.hashtag'],
  ] as const)('names %s %s and writes it as %s', (type, name, text) => {
    expect(SearchTypeExt.chineseName(type)).toBe(name);
    expect(SearchTypeExt.textForm(type)).toBe(text);
  });
});
