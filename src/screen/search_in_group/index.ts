import { SearchInGroupApp } from './search_in_group_app';

export default SearchInGroupApp;
