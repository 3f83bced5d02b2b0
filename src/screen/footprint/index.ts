import { FootprintManagePage } from './footprint_manage_page';

export default FootprintManagePage;
