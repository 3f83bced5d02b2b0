import { defineScreen } from '../../model/screen_definition';
import { checkinWebUrl } from './checkin_web_url';
import { qrModulesPath } from './qr_code';
import { firstRequest } from './first_request';
import { shareCheckinRoute } from './route';
import { ShareCheckinScreen } from './share_checkin_screen';

// The QR code of the card is the dearest part of its first frame.
export default defineScreen(shareCheckinRoute, ShareCheckinScreen, {
  firstRequest,
  warmUp: () => qrModulesPath(checkinWebUrl(1n, 1n)),
});
