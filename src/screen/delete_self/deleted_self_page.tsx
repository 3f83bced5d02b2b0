import { useLayoutEffect } from 'preact/hooks';
import { deletedSelf } from '../../bridge/native';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';
import { Toolbar } from '../../widget/toolbar';

/** How long the closing page stays before it hands control back to the host. */
const handBackMs = 3000;

/** Tells the user the account is gone, then hands control back to the host. */
export function DeletedSelfPage() {
  // The back icon, system back and the timer all hand back; `deletedSelf` goes to the host once,
  // whichever comes first. Counted from the build, not the next paint; not cancelled when the page
  // goes, because the account is gone and the host must hear of it anyway, but a timer of its
  // start: a next start in the same page is another user's, whom it must never sign out.
  const { host, timers } = useStart();
  useLayoutEffect(() => void timers.after(handBackMs, () => deletedSelf(host)), [host, timers]);

  return (
    <div class="delete-self">
      <Toolbar title={t('delete_account')} divider onBack={() => deletedSelf(host)} />
      <main class="deleted-self">
        <img class="deleted-self__icon" src="assets/icons/ic_error.png" alt="" />
        <p class="deleted-self__text">{t('account_deleted')}</p>
      </main>
    </div>
  );
}
