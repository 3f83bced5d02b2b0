import { RankingsPage } from './rankings_page';

export default RankingsPage;
