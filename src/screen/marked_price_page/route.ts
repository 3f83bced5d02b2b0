// template: the pattern a screen without a first request copies (docs/screens.md).
import { BadInput } from '../../model/bad_input';
import { booleanMember, integerMember, stringMember, withoutUnset } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import { isPathSegment } from '../../net/path_segment';
import type { JsonObject } from '../../utils/json';
import type { MarkedPricePageProps } from './props';

export function _buildMarkedPricePage(extraData: JsonObject | null): MarkedPricePageProps {
  const groupId = stringMember(extraData, 'groupId');
  const enabled = booleanMember(extraData, 'enabled');
  const amount = integerMember(extraData, 'amount');
  // The page saves to the group named here and shows the amount of an enabled price: without them
  // it could only fail.
  if (groupId === undefined) throw new BadInput('extraData.groupId', 'missing');
  if (!isPathSegment(groupId))
    throw new BadInput('extraData.groupId', 'cannot name a group in a request path');
  if (enabled === true && amount === undefined)
    throw new BadInput('extraData.amount', 'missing while enabled is true');
  return withoutUnset({ groupId, enabled, amount });
}

export const markedPriceRoute = defineRoute({
  path: '/marked_price',
  folder: 'marked_price_page',
  build: _buildMarkedPricePage,
  frame: 'common',
});
