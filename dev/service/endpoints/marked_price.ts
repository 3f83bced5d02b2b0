/*
 * Lets the owner of a paid group set its marked price, held in memory and rebuilt from the seed on
 * reset. Checks run from group to owner to body, so a stranger learns nothing about the validity
 * of the price sent.
 */
import { ApiFailure, contractBody, defineEndpoints, route, type ApiRequest } from '../api';

interface PaidGroup {
  ownerUserId: bigint;
  markedPrice: { enabled: boolean; amount: number };
}

/** Paid groups and their marked prices, in fen. */
function seedPaidGroups(): Map<string, PaidGroup> {
  return new Map([
    ['1001', { ownerUserId: 582215421158n, markedPrice: { enabled: true, amount: 5000 } }],
    ['1003', { ownerUserId: 582215421158n, markedPrice: { enabled: false, amount: 0 } }],
    ['1004', { ownerUserId: 411245887412n, markedPrice: { enabled: true, amount: 19900 } }],
  ]);
}

let paidGroups = seedPaidGroups();

/** The marked price of a paid group as it stands, for tests. */
export function markedPriceOf(groupId: string): PaidGroup['markedPrice'] | undefined {
  return paidGroups.get(groupId)?.markedPrice;
}

function updateGroup(request: ApiRequest): undefined {
  const group = paidGroups.get(request.params.groupId);
  if (!group) throw new ApiFailure(40400, '社群不存在或不是付费社群');
  if (group.ownerUserId !== request.user.userId) throw new ApiFailure(40300, '只有群主可以设置划线价');
  const { enabled, amount } = contractBody(request, 'setMarkedPrice').policies.payment.marked_price;
  if (!Number.isSafeInteger(amount)) throw new ApiFailure(40000, '划线价格式错误');
  // The range binds only an enabled price: 5000 passes and 4999 fails, while a disabled price may
  // carry 0, as group 1003 does.
  if (enabled && (amount < 5000 || amount > 10000000)) throw new ApiFailure(40001, '划线价超出可设置范围');
  // Assigning a new object leaves a price obtained earlier from markedPriceOf unchanged.
  group.markedPrice = { enabled, amount };
  return undefined;
}

export default defineEndpoints({
  routes: [route('PUT', '/groups/:groupId', updateGroup)],
  reset() {
    // Updates write into the group objects themselves, so the whole map has to be built anew.
    paidGroups = seedPaidGroups();
  },
});
