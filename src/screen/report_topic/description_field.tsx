import { useEffect, useRef } from 'preact/hooks';
import { t } from '../../utils/translate';
import { characterCount, DESCRIPTION_MAX_LENGTH, formatDescription } from './description_input';

export interface DescriptionFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** The description: one paragraph of at most 100 characters, with a counter under it. */
export function DescriptionField({ value, onChange }: DescriptionFieldProps) {
  // An input method composes a character in several steps; the rules apply to what it commits.
  const composing = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const latestApply = useRef<(field: HTMLTextAreaElement) => void>(() => undefined);

  const apply = (field: HTMLTextAreaElement) => {
    const next = formatDescription(value, {
      text: field.value,
      caret: field.selectionStart ?? field.value.length,
    });
    if (next.text !== field.value) {
      field.value = next.text;
      field.setSelectionRange(next.caret, next.caret);
    }
    onChange(next.text);
  };
  latestApply.current = apply;

  // Listened to directly: Preact's own event props do not reach the composition events.
  useEffect(() => {
    const element = field.current!;
    const start = () => {
      composing.current = true;
    };
    const end = () => {
      composing.current = false;
      latestApply.current(element);
    };
    element.addEventListener('compositionstart', start);
    element.addEventListener('compositionend', end);
    return () => {
      element.removeEventListener('compositionstart', start);
      element.removeEventListener('compositionend', end);
    };
  }, []);

  return (
    <div class="report-desc">
      <textarea
        ref={field}
        class="report-desc__input"
        value={value}
        placeholder={t('com_desc')}
        rows={5}
        enterkeyhint="done"
        onInput={(event) => {
          if (!composing.current) apply(event.currentTarget);
        }}
        onKeyDown={(event) => {
          // The keyboard's action key is "done": it closes the keyboard instead of breaking the line.
          if (event.key === 'Enter' && !event.isComposing) {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
      <span class="report-desc__counter">
        {characterCount(value)}/{DESCRIPTION_MAX_LENGTH}
      </span>
    </div>
  );
}
