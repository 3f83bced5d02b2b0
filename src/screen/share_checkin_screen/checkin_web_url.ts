/** The host of the check-in web pages; builds for other environments set `VITE_CHECKIN_WEB_HOST`. */
export const CHECKIN_WEB_HOST: string = import.meta.env.VITE_CHECKIN_WEB_HOST || 'm.hollin.app';

/** The address of the check-in's web page, which the QR code on the card carries. */
export function checkinWebUrl(groupId: bigint, checkinId: bigint, host: string = CHECKIN_WEB_HOST): string {
  return `https://${host}/mweb/views/checkins/checkin.html?group_id=${groupId}&checkin_id=${checkinId}`;
}
