/*
 * Gets the check-in for the card: awaits the response to the request built from both ids, unwraps
 * its `checkin` object and decodes that.
 */
import { Checkin } from '../../data/checkin';
import { DecodeError } from '../../data/mapper';
import { getStartRequest } from '../../model/first_load';
import type { HttpClient } from '../../net/net';
import { isJsonObject } from '../../utils/json';
import type { ShareCheckinScreenProps } from './props';
import { checkinRequest } from './start_requests';

/** The check-in the card shows; start-up may send it before the screen's code has loaded. */
export async function firstRequest(http: HttpClient, props: ShareCheckinScreenProps): Promise<Checkin> {
  const response = await getStartRequest(http, checkinRequest(props.groupId, props.checkinId));
  // A body that is no object becomes undefined here, so it ends in the same `DecodeError` as one
  // without `checkin`.
  const checkin = isJsonObject(response.data) ? response.data.checkin : undefined;
  if (!isJsonObject(checkin)) throw new DecodeError('checkin: missing object');
  return Checkin.fromJson(checkin);
}
