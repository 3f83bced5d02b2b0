/** Sample parameters of each entry path, so that every screen opens on seeded data. */
export const SAMPLE_EXTRA: Record<string, unknown> = {
  '/report': { topicId: 50001 },
  '/group_menu': { groupId: 1001 },
  '/footprint': null,
  '/rankings': { groupId: 1001, initType: 'Likes', amIGroupOwner: true },
  '/share_checkin': { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
  '/search_in_group': { groupId: 1001 },
  '/notification_settings': null,
  '/marked_price': { groupId: '1001', enabled: true, amount: 5000 },
  '/delete_self': null,
};
