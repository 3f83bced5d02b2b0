/*
 * Describes the weekly rankings screen as plain data: its route, sample starts, the two endpoints
 * it reads, scripted steps and the selector each load state shows. The smoke steps tap share only
 * after the page is ready, because that button stays disabled while this week's lists are empty.
 */
import { FAIL, HANG, LOAD_VIEW, type ScreenDescription } from '../../model/screen_description';
import { rankingsRoute } from './route';

/**
 * Shared start values; the entries below spread it and then override one member, so the override
 * must come after the spread.
 */
const OWNER = { groupId: 1001, initType: 'Likes', amIGroupOwner: true };

/**
 * Group 1003 serves as the empty week in both samples and states. Failing only myWeeklyRankings
 * leaves the lists alone and shows in the bottom bar, hence the separately named state.
 */
export const rankingsDescription: ScreenDescription = {
  route: rankingsRoute,
  samples: [
    { label: '周排行（群主）', user: 0, extraData: OWNER },
    {
      label: '周排行（群主王雨桐，每周摄影挑战）',
      user: 2,
      extraData: { groupId: 1006, initType: 'Topics', amIGroupOwner: true },
    },
    {
      label: '周排行（成员陈默，每周摄影挑战）',
      user: 1,
      extraData: { groupId: 1006, initType: 'Digests', amIGroupOwner: false },
    },
    {
      label: '周排行（本周暂无排名）',
      user: 0,
      extraData: { groupId: 1003, initType: 'Topics', amIGroupOwner: true },
    },
  ],
  endpoints: ['weeklyRankings', 'myWeeklyRankings'],
  smoke: {
    start: { user: 0, extraData: { ...OWNER, initType: 'Topics' } },
    steps: [
      { ready: true },
      { sent: 'GET /groups/1001/weekly_ranking_list' },
      { tap: '.rankings__share' },
      { host: 'JumpGroupRankings' },
      { tap: '.toolbar__back' },
      { host: 'CloseModule' },
    ],
  },
  primary: {
    start: { user: 0, extraData: { ...OWNER, initType: 'Topics' } },
    steps: [{ tap: '.ranking-item__name' }, { host: 'JumpUserCard' }],
    sent: 'JumpUserCard',
  },
  states: [
    { state: 'loading', faults: { weeklyRankings: HANG }, shows: LOAD_VIEW.spinner },
    { state: 'loaded', shows: '.ranking-item' },
    {
      state: 'empty',
      start: { user: 0, extraData: { groupId: 1003, initType: 'Topics', amIGroupOwner: true } },
      shows: LOAD_VIEW.empty,
    },
    { state: 'failed', faults: { weeklyRankings: FAIL }, shows: LOAD_VIEW.failed },
    {
      name: 'rankings_own_place',
      state: 'failed',
      start: { user: 0, extraData: { ...OWNER, amIGroupOwner: false } },
      faults: { myWeeklyRankings: FAIL },
      shows: '.rankings-bottom [role=status]',
    },
  ],
};
