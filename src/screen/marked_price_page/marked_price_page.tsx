// template: the pattern a screen without a first request copies (docs/screens.md).
import { useEffect, useRef } from 'preact/hooks';
import { useViewModel } from '../../model/use_view_model';
import { t } from '../../utils/translate';
import { useScreenDeps } from '../../widget/screen_deps';
import { Switch } from '../../widget/switch';
import { Toolbar } from '../../widget/toolbar';
import { MarkedPriceModel } from './marked_price_model';
import type { MarkedPricePageProps } from './props';
import './marked_price_page.css';

/**
 * The field is disabled while the switch is off, and a disabled input cannot take focus, so the
 * focus waits for the redraw that enables it (ms).
 */
const FOCUS_DELAY_MS = 300;

/** Sets whether a paid group shows a marked price, and its amount in whole yuan per year. */
export function MarkedPricePage(props: MarkedPricePageProps) {
  const { http, closeModule, leaveWithToast, showSnackBar, markReady } = useScreenDeps();
  const model = useViewModel(() => new MarkedPriceModel(props, { http, leaveWithToast, showSnackBar }));
  const field = useRef<HTMLInputElement>(null);
  // A ref, so that a later switch change or the unmount can cancel the pending focus, and setting
  // it redraws nothing.
  const focusTimer = useRef<number>();

  useEffect(() => {
    // Nothing is loaded first, so the page is ready as soon as it is mounted.
    markReady();
    // The ref is read when the page goes, so this cancels the newest timer rather than one known
    // at mount.
    return () => window.clearTimeout(focusTimer.current);
  }, [markReady]);

  const onSwitch = (enabled: boolean) => {
    model.setEnabled(enabled);
    // Switching on and off again within the delay must leave no focus pending; on, off, on leaves
    // just the last one.
    window.clearTimeout(focusTimer.current);
    if (enabled) focusTimer.current = window.setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
  };

  const onInput = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const kept = model.setAmountText(input.value);
    // Typing "a" after "12" leaves the model's text at "12", so the value the page draws does not
    // change; the extra character has to be taken out of the field itself.
    if (input.value !== kept) input.value = kept;
  };

  const onSave = () => {
    // Giving up the focus puts an on-screen keyboard away, also when `save()` then only reports an
    // invalid amount.
    field.current?.blur();
    void model.save();
  };

  return (
    <div class="marked-price">
      <Toolbar
        title={t('set_underline_money')}
        onBack={closeModule}
        actions={
          <button
            type="button"
            class={model.isValid ? 'marked-price__save marked-price__save--valid' : 'marked-price__save'}
            data-primary-action
            onClick={onSave}
          >
            {t('save')}
          </button>
        }
      />
      {/* The whole row toggles the switch, as a settings row does; the switch stays the control. */}
      <div
        class="marked-price__switch-row"
        data-tappable
        onClick={(event) => {
          // A click on the switch bubbles up to this row. Without the check, a switch that is off
          // would go on through `onChange`, and the row would then read the new state and turn it
          // off again.
          if (!(event.target as Element).closest('.switch')) onSwitch(!model.enabled);
        }}
      >
        <div class="marked-price__switch-texts">
          <div class="marked-price__switch-title">{t('underline_money')}</div>
          <div class="marked-price__switch-subtitle">{t('underline_money_desc')}</div>
        </div>
        <Switch
          checked={model.enabled}
          onChange={onSwitch}
          label={t('underline_money')}
          disabled={model.saving}
        />
      </div>
      <label class="marked-price__amount">
        <span class="marked-price__affix">¥</span>
        <input
          ref={field}
          class="marked-price__input"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={model.maxLength}
          placeholder="50-100000"
          aria-label={t('underline_money')}
          disabled={!model.enabled || model.saving}
          value={model.amountText}
          onInput={onInput}
        />
        <span class="marked-price__affix">year</span>
      </label>
      <p class="marked-price__range">{t('can_set_range')}</p>
      <div class="marked-price__heading">
        <span class="marked-price__line" />
        <span class="marked-price__dot" />
        <span class="marked-price__heading-text">{t('underline_desc')}</span>
        <span class="marked-price__dot" />
        <span class="marked-price__line" />
      </div>
      <_Description text={t('underline_desc1')} gap={15} />
      <_Description text={t('underline_desc2')} gap={7} />
    </div>
  );
}

/**
 * One bulleted line of the explanation; `gap` is the space above it in px.
 */
function _Description({ text, gap }: { text: string; gap: number }) {
  return (
    <div class="marked-price__description" style={{ marginTop: `${gap}px` }}>
      <span class="marked-price__bullet" />
      <span class="marked-price__description-text">{text}</span>
    </div>
  );
}
