/*
 * Draws the search bar and passes field events to a SearchBarInput, which decides when a text is
 * submitted. The field is controlled: typing goes to the input object, its watch notifies, and the
 * new text comes back as the field's value. The page type picks the hint, the icon and whether a
 * back button is shown.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { SearchType } from '../../../data/enums';
import { useNotifier } from '../../../model/use_notifier';
import { t } from '../../../utils/translate';
import { SearchBarInput } from './search_bar_input';
import { SearchTypeExt } from '../data/search_type';

/**
 * Kinds left out here, `hashtag` and `all`, get the general search icon from _getHintImage.
 */
const HINT_IMAGES: Partial<Record<SearchType, string>> = {
  file: 'assets/icons/ic_file_search.png',
  topic: 'assets/icons/ic_topic_search.png',
  user: 'assets/icons/ic_user_search.png',
};

function _getHintImage(type: SearchType): string {
  return HINT_IMAGES[type] ?? 'assets/icons/ic_all_search.png';
}

function _getHint(type: SearchType): string {
  return type === 'all' ? t('search') : t('search_what', { name: SearchTypeExt.chineseName(type) });
}

export interface SearchInGroupAppbarProps {
  type: SearchType;
  /**
   * Also called with the empty text when the field is cleared, and can repeat a keyword if the
   * search key is pressed after the delay has already submitted it.
   */
  onSubmit: (keyword: string) => void;
  onLeave: () => void;
  initialText: string;
}

/** The search bar: a back icon off the search-all page, the field with its clear button, "cancel". */
export function SearchInGroupAppbar({ type, onSubmit, onLeave, initialText }: SearchInGroupAppbarProps) {
  // Holds the newest callback, because the SearchBarInput below is created once and would
  // otherwise keep calling the one from the first render.
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  // The initializer runs on the first render only, so a later change of initialText does not alter
  // the field.
  const [input] = useState(() => new SearchBarInput(initialText, (text) => submit.current(text)));
  // Cancels a waiting submission on unmount, so no search starts for a bar that is gone.
  useEffect(() => () => input.dispose(), [input]);
  const watch = useNotifier(input.watch);
  const field = useRef<HTMLInputElement>(null);
  // Puts the caret after the initial text, once on mount; later edits keep the caret where the
  // user has it.
  useEffect(() => {
    const length = field.current?.value.length ?? 0;
    field.current?.setSelectionRange(length, length);
  }, []);

  return (
    <header class="search-appbar">
      {type !== 'all' && (
        <button type="button" class="search-appbar__back" aria-label={t('a11y_back')} onClick={onLeave}>
          <img src="assets/icons/ic_back_gray_normal.png" alt="" />
        </button>
      )}
      <form
        class="search-appbar__box"
        role="search"
        action=""
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The clear
          // button is of type "button", so it does not come through here.
          event.preventDefault();
          input.onSearchAction();
        }}
      >
        <img class="search-appbar__hint-icon" src={_getHintImage(type)} alt="" />
        <input
          class="search-appbar__field"
          type="search"
          enterKeyHint="search"
          autocomplete="off"
          placeholder={_getHint(type)}
          aria-label={_getHint(type)}
          value={watch.text}
          onInput={(event) => input.onChange(event.currentTarget.value)}
          ref={field}
        />
        {watch.text !== '' && (
          <button
            type="button"
            class="search-appbar__clear"
            aria-label={t('a11y_clear')}
            onClick={() => input.onClear()}
          >
            <img src="assets/icons/ic_close.png" alt="" />
          </button>
        )}
      </form>
      <button type="button" class="search-appbar__cancel" onClick={onLeave}>
        {t('cancel')}
      </button>
    </header>
  );
}
