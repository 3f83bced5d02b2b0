import { defineScreen } from '../../model/screen_definition';
import { shareCheckinRoute } from './route';
import { ShareCheckinScreen } from './share_checkin_screen';

export default defineScreen(shareCheckinRoute, ShareCheckinScreen);
