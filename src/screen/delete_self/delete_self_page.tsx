/*
 * Explains what deleting the account means and asks for confirmation in a dialog before anything
 * is sent. Confirming runs a DeletionStart, which reads the accounts and then opens either the
 * verification page or, after deleting, the closing page, both through the callbacks wired here.
 * The dialog's open flag belongs to the page, while the progress of a run belongs to the
 * DeletionStart, so closing the dialog has to tell both.
 */
import { useEffect, useState } from 'preact/hooks';
import { deletedSelf } from '../../bridge/native';
import { useStart, type StartContext } from '../../di/start_context';
import { useViewModel } from '../../model/use_view_model';
import { DeleteSelfModel } from './delete_self_model';
import { t } from '../../utils/translate';
import { Dialog } from '../../widget/dialog';
import { useScreenDeps } from '../../widget/screen_deps';
import { Toolbar } from '../../widget/toolbar';
import { ConfirmDeleteSelfPage } from './confirm_delete_self_page';
import { DeletedSelfPage } from './deleted_self_page';
import { DeletionStart } from './deletion_start';
import './delete_self.css';

/**
 * The order matters: the page takes the texts apart by position.
 */
const descKeys = ['d_desc1', 'd_desc2', 'd_desc3', 'd_desc4', 'd_desc5', 'd_desc6', 'd_desc7'] as const;

function createDeletionStart(start: StartContext): DeletionStart {
  const { http, notices, host } = start;
  // Looks up the page stack at each call; without one, opening a page does nothing.
  const push: NonNullable<StartContext['pages']>['stack']['push'] = (render, options) =>
    start.pages?.stack.push(render, options);
  const model = new DeleteSelfModel(http);
  return new DeletionStart({
    getMyAccounts: () => model.getMyAccounts(),
    http,
    showToast: (text) => notices.showToast(text),
    openConfirmPage: ({ countryCode, phoneNumber }) =>
      push(() => <ConfirmDeleteSelfPage countryCode={countryCode} phoneNumber={phoneNumber} />),
    // Back from the closing page goes to the host instead of returning here, where deletion would
    // be offered again for an account that is gone.
    openDeletedPage: () => push(() => <DeletedSelfPage />, { onBack: () => deletedSelf(host) }),
  });
}

/** What deleting the account means, with the way into the deletion. */
export function DeleteSelfPage() {
  // The initializer runs on the first render only, so the texts are translated once and kept
  // across redraws such as the dialog's.
  const [texts] = useState(() => descKeys.map((key) => t(key)));
  const start = useStart();
  const deps = useScreenDeps();
  const deletionStart = useViewModel(() => createDeletionStart(start));
  const [dialogOpen, setDialogOpen] = useState(false);
  // The first four texts get elements of their own; the rest, d_desc5 to d_desc7, become the
  // bullets.
  const [desc1, desc2, desc3, desc4, ...bullets] = texts;
  // Runs after the first render has been committed, so readiness is reported once the page's
  // content exists.
  useEffect(() => deps.markReady(), [deps]);

  return (
    <div class="delete-self">
      <Toolbar title={t('delete_account')} divider onBack={deps.closeModule} />
      <main class="delete-self__body">
        <h2 class="delete-self__heading">{desc1}</h2>
        <p class="delete-self__lead delete-self__lead--first">{desc2}</p>
        <p class="delete-self__lead">{desc3}</p>
        <p class="delete-self__lead">{desc4}</p>
        <ul class="delete-self__bullets">{bullets.map(_buildBody)}</ul>
        <div class="delete-self__actions" data-primary-action>
          <button type="button" class="delete-self__request" onClick={() => setDialogOpen(true)}>
            {t('req_delete')}
          </button>
          <button type="button" class="delete-self__think-again" onClick={deps.closeModule}>
            {t('think_again')}
          </button>
        </div>
      </main>
      {dialogOpen &&
        _buildAlertDialog(
          () => void deletionStart.run(),
          () => {
            // Abandoning has no effect on a run whose deletion is already sent: the dialog closes,
            // and that run can still open the closing page or show its failure.
            deletionStart.abandon();
            setDialogOpen(false);
          },
        )}
    </div>
  );
}

/** One bullet row: a small grey dot and the wrapping text. */
function _buildBody(text: string) {
  return (
    <li class="delete-self__bullet" key={text}>
      <span class="delete-self__dot" aria-hidden="true" />
      <span>{text}</span>
    </li>
  );
}

/** Asks once more before the deletion starts; stays open under the pages that follow. */
function _buildAlertDialog(onConfirmDelete: () => void, onClose: () => void) {
  const title = t('confirm_delete_or_not');
  return (
    <Dialog label={title} onDismiss={onClose} class="delete-self-dialog">
      <h2 class="delete-self-dialog__title">{title}</h2>
      <p class="delete-self-dialog__content">{t('d_desc8')}</p>
      <div class="delete-self-dialog__actions">
        <button type="button" class="delete-self-dialog__confirm touch-target" onClick={onConfirmDelete}>
          {t('confirm_delete')}
        </button>
        <button type="button" class="delete-self-dialog__cancel touch-target" onClick={onClose}>
          {t('think_again')}
        </button>
      </div>
    </Dialog>
  );
}
