/*
 * Describes the marked-price screen as data. The sample's amount is in fen: 5000 is 50 yuan, the
 * least the model accepts, so a tap on Save sends without any typing.
 */
import type { ScreenDescription } from '../../model/screen_description';
import { markedPriceRoute } from './route';

export const markedPriceDescription: ScreenDescription = {
  route: markedPriceRoute,
  samples: [{ label: '划线价', user: 0, extraData: { groupId: '1001', enabled: true, amount: 5000 } }],
  endpoints: ['setMarkedPrice'],
  smoke: {
    steps: [
      { ready: true },
      { tap: '.marked-price__save' },
      { sent: 'PUT /groups/1001' },
      { host: 'CloseModule' },
    ],
  },
  primary: { steps: [{ tap: '.marked-price__save' }, { host: 'CloseModule' }], sent: 'PUT /groups/1001' },
  states: [{ state: 'loaded', shows: '.switch' }],
};
