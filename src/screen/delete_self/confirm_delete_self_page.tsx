/*
 * Shows the account's masked phone number, takes the code sent to it and passes both to a model
 * that carries out the deletion. The page draws the code, the confirm button and the request
 * button from that model, and its handlers call the model back. A timer tied to the time of the
 * last code redraws the page every second, so the wait on the request button counts down. When the
 * model reports the deletion, the closing page replaces this one on the stack.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { deletedSelf } from '../../bridge/native';
import { useStart, type StartContext } from '../../di/start_context';
import { useViewModel } from '../../model/use_view_model';
import { t } from '../../utils/translate';
import { PrimaryButton } from '../../widget/primary_button';
import { Toolbar } from '../../widget/toolbar';
import { codeButtonState } from './code_button';
import { ConfirmDeleteSelfModel } from './confirm_delete_self_model';
import { DeletedSelfPage } from './deleted_self_page';
import { _securePhoneNumber } from './secure_phone_number';

export interface ConfirmDeleteSelfPageProps {
  countryCode: string;
  phoneNumber: string;
}

function createModel(
  start: StartContext,
  { countryCode, phoneNumber }: ConfirmDeleteSelfPageProps,
): ConfirmDeleteSelfModel {
  const { http, notices, host } = start;
  return new ConfirmDeleteSelfModel(countryCode, phoneNumber, {
    http,
    showToast: (text) => notices.showToast(text),
    // Passed as a function so that every call reads the current time, not the time the model was
    // made.
    now: () => new Date(),
    showCenterToast: (text) => notices.showToast(text, 'center'),
    // The used code is gone with its page: back from the closing page never returns to it.
    onDeleted: () =>
      start.pages?.stack.replace(() => <DeletedSelfPage />, { onBack: () => deletedSelf(host) }),
  });
}

/**
 * Redraws the caller on every whole second after `since`, so a countdown from that instant
 * changes exactly when its number does.
 */
function useSecondsSince(since: Date): void {
  // The count itself is never read; changing it is what makes the component render again.
  const [, setTick] = useState(0);
  // The effect depends on this number, so a new Date object for the same instant does not restart
  // the timer.
  const start = since.getTime();
  // A layout effect starts the timer with the render, not a frame later.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      // With 2300 ms elapsed this is 300 and the timer waits 700 ms. If `since` is 300 ms ahead of
      // the clock, the remainder is -300; adding 1000 makes it 700, a wait of 300 ms.
      const intoSecond = (((Date.now() - start) % 1000) + 1000) % 1000;
      timer = setTimeout(() => {
        setTick((tick) => tick + 1);
        schedule();
      }, 1000 - intoSecond);
    };
    schedule();
    // Each round stores its timeout in `timer`, so clearing the latest one ends the chain.
    return () => clearTimeout(timer);
  }, [start]);
}

/** Verifies the deletion with a code sent to the account's phone. */
export function ConfirmDeleteSelfPage(props: ConfirmDeleteSelfPageProps) {
  const start = useStart();
  const model = useViewModel(() => createModel(start, props));
  const codeField = useRef<HTMLInputElement>(null);
  useSecondsSince(model.lastCodeTime);

  const codeButton = codeButtonState(model.lastCodeTime, new Date());

  return (
    <div class="delete-self">
      <Toolbar title={t('verify_id')} onBack={() => start.pages?.stack.pop()} />
      <main class="confirm-delete">
        <section class="confirm-delete__card">
          <div class="confirm-delete__row">
            <span class="confirm-delete__label">{t('phone_number')}</span>
            <span class="confirm-delete__phone">{_securePhoneNumber(model.phoneNumber)}</span>
          </div>
          <div class="confirm-delete__line" />
          <div class="confirm-delete__row">
            <input
              ref={codeField}
              class="confirm-delete__code"
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="one-time-code"
              aria-label={t('verify_code')}
              placeholder={t('verify_code')}
              value={model.verifyCode}
              onInput={(event) => {
                const field = event.currentTarget;
                const digits = field.value.replace(/[^0-9]/g, '');
                // For a model holding "12" and a field reading "12a", the digits equal the model's
                // value and it is not told, so this write is what removes the letter.
                if (digits !== field.value) field.value = digits;
                if (digits !== model.verifyCode) model.inputCodeChange(digits);
              }}
            />
            <button
              type="button"
              class="confirm-delete__get-code touch-target"
              disabled={!codeButton.enabled}
              onClick={() => {
                // Focus moves during the click itself, because some mobile browsers open the
                // keyboard only within a user's gesture.
                codeField.current?.focus();
                model.getCode();
              }}
            >
              {codeButton.enabled ? t('get_verify_code') : `${codeButton.secondsLeft}s${t('re_get_code')}`}
            </button>
          </div>
        </section>
        <PrimaryButton
          class="confirm-delete__confirm"
          disabled={!model.canConfirm}
          busy={model.isDeleting}
          onClick={() => void model.deleteSelf()}
        >
          {t('confirm')}
        </PrimaryButton>
      </main>
    </div>
  );
}
