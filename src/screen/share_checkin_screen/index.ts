import { ShareCheckinScreen } from './share_checkin_screen';

export default ShareCheckinScreen;
