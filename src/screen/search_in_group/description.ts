/*
 * Describes the search screen for automated runs: the route to open, sample launch data, the
 * endpoints whose answers can be disturbed, and scripts of steps with the selector that proves
 * each state was reached. A state combines faults set up front, optional steps in `then`, and
 * `shows`. The two small builders below produce those steps, so the results and hashtag-page
 * states differ only in keyword and faults. The request paths in the scripts contain the sample's
 * group ID 1001 and have to change with it.
 */
import {
  FAIL,
  HANG,
  LOAD_VIEW,
  type ScreenDescription,
  type ScreenState,
  type ServiceFaults,
} from '../../model/screen_description';
import { searchInGroupRoute } from './route';

/**
 * Waited for and then tapped: its appearance shows that the idle view has its hashtags, so faults
 * set after that step no longer touch those first loads.
 */
const HASHTAG_HEADER = '.recommend-hashtags__header';
// The page stack wraps each page; the second is the hashtag page.
const SECOND_PAGE = '.page ~ .page .search-page';

/**
 * The bare `input` selector is enough while one page is open; with the hashtag page on top, the
 * selector needs the SECOND_PAGE prefix.
 */
const search = (keyword: string) => [{ type: keyword, into: 'input' }];

/** The hashtag page, opened from the idle view's hashtags, with these faults on its own loads. */
const hashtagPage = (faults: ServiceFaults = {}, keyword?: string): ScreenState['then'] => [
  { see: HASHTAG_HEADER },
  { faults },
  { tap: HASHTAG_HEADER },
  { see: SECOND_PAGE },
  ...(keyword === undefined ? [] : [{ type: keyword, into: `${SECOND_PAGE} input` }]),
];

/**
 * One typed keyword requests topics twice, once from SearchInGroupRepo and once from SearchRepo,
 * hence `times: 2` in the loading state. The failed results state needs faults on three endpoints
 * because `allFailed` requires three failures; with a single one the page would show results or
 * the empty view.
 */
export const searchInGroupDescription: ScreenDescription = {
  route: searchInGroupRoute,
  samples: [{ label: '社群内搜索', user: 0, extraData: { groupId: 1001 } }],
  endpoints: ['groupHashtags', 'recommendedHashtags', 'searchTopics', 'searchFiles', 'searchMembers'],
  smoke: {
    steps: [
      { ready: true },
      { type: '手', into: 'input[type=search]' },
      { sent: 'GET /search/groups/1001/topics' },
      { see: '.topic-item' },
      { tap: '.search-appbar__cancel' },
      { host: 'CloseModule' },
    ],
  },
  primary: {
    steps: [{ type: '摄影', into: 'input[type=search]' }, { sent: 'GET /search/groups/1001/topics' }],
    sent: 'GET /search/groups/1001/topics',
  },
  states: [
    { state: 'loading', faults: { recommendedHashtags: HANG }, shows: LOAD_VIEW.spinner },
    { state: 'loaded', shows: '.hashtag-item' },
    { state: 'empty', then: search('没有这样的内容zzz'), shows: LOAD_VIEW.empty },
    { state: 'failed', faults: { recommendedHashtags: FAIL }, shows: LOAD_VIEW.failed },
    {
      name: 'search_results',
      state: 'loading',
      faults: { searchTopics: { noAnswer: true, times: 2 } },
      then: search('摄影'),
      shows: '.search-searching [role=progressbar]',
    },
    { name: 'search_results', state: 'loaded', then: search('摄影'), shows: '.search-tabs' },
    {
      name: 'search_results',
      state: 'failed',
      faults: { searchTopics: FAIL, searchFiles: FAIL, searchMembers: FAIL },
      then: search('摄影'),
      shows: LOAD_VIEW.failed,
    },
    {
      name: 'search_hashtag_page',
      state: 'loading',
      then: hashtagPage({ groupHashtags: HANG }),
      shows: '.search-page >> nth=1 >> [role=progressbar]',
    },
    {
      name: 'search_hashtag_page',
      state: 'loaded',
      then: hashtagPage(),
      shows: '.search-page >> nth=1 >> .hashtag-item',
    },
    {
      name: 'search_hashtag_page',
      state: 'empty',
      then: hashtagPage({}, '没有这样的话题zzz'),
      shows: `.search-page >> nth=1 >> ${LOAD_VIEW.empty}`,
    },
    {
      name: 'search_hashtag_page',
      state: 'failed',
      then: hashtagPage({ groupHashtags: FAIL }),
      shows: `.search-page >> nth=1 >> ${LOAD_VIEW.failed}`,
    },
  ],
};
