import type { SearchType } from '../../../data/enums';
import { t } from '../../../utils/translate';

const DISPLAY_KEYS: Record<SearchType, string> = {
  all: 'relay_all',
  file: 'relay_file',
  topic: 'relay_topic',
  user: 'relay_user',
  hashtag: 'relay_tag',
};

export const SearchTypeExt = {
  /** The translated name of the kind. */
  chineseName: (type: SearchType): string => t(DISPLAY_KEYS[type]),
  /** The kind as it appears in a location: "SearchType." and its name. */
  textForm: (type: SearchType): string => `SearchType.${type}`,
};
