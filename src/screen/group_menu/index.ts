import { GroupMenuScreen } from './group_menu_screen';

export default GroupMenuScreen;
