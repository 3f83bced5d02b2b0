import { defineScreen } from '../../model/screen_definition';
import { checkinWebUrl } from './checkin_web_url';
import { qrModulesPath } from './qr_code';
import { shareCheckinRoute } from './route';
import { ShareCheckinScreen } from './share_checkin_screen';

// The QR code of the card is the dearest part of its first frame.
export default defineScreen(shareCheckinRoute, ShareCheckinScreen, () =>
  qrModulesPath(checkinWebUrl(1n, 1n)),
);
