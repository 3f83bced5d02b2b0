import type { Accounts } from '../../data/accounts';
import type { Phone } from '../../data/phone';
import { ChangeNotifier } from '../../model/change_notifier';
import type { ScreenDeps } from '../../model/screen_deps';
import { parseError } from '../../net/parse_error';
import { logger } from '../../utils/logger';
import { t } from '../../utils/translate';

export interface DeletionStartDeps extends Pick<ScreenDeps, 'http' | 'showToast'> {
  getMyAccounts(): Promise<Accounts | undefined>;
  openConfirmPage(phone: Phone): void;
  openDeletedPage(): void;
}

/** Thrown when the account read answers without an "accounts" member. */
export class MissingAccountsError extends Error {
  constructor() {
    super('GET /users/self: the answer has no "accounts" member');
    this.name = 'MissingAccountsError';
  }
}

/** One run of the start. */
interface Run {
  /** The person closed the dialog before the deletion went out: nothing more is done for it. */
  abandoned: boolean;
  deleteSent: boolean;
}

/**
 * What "confirm_delete" starts: accounts with a phone go on to the verification page, the others
 * are deleted at once. A tap while a run is still in progress is ignored, so one tap sends one
 * deletion request at most. Closing the dialog abandons a run that has not sent its deletion; one
 * that has runs to its end, since the service may already have deleted the account.
 */
export class DeletionStart extends ChangeNotifier {
  private current: Run | undefined;

  constructor(private readonly deps: DeletionStartDeps) {
    super();
  }

  get isRunning(): boolean {
    return this.current !== undefined;
  }

  async run(): Promise<void> {
    if (this.current) return;
    const run: Run = { abandoned: false, deleteSent: false };
    this.current = run;
    try {
      await this.start(run);
    } finally {
      if (this.current === run) this.current = undefined;
    }
  }

  /** The dialog closed ("think_again"): a run that has not sent its deletion stops where it is. */
  abandon(): void {
    if (!this.current || this.current.deleteSent) return;
    this.current.abandoned = true;
    this.current = undefined;
  }

  private async start(run: Run): Promise<void> {
    let accounts: Accounts;
    try {
      const read = await this.deps.getMyAccounts();
      if (read === undefined) throw new MissingAccountsError();
      accounts = read;
    } catch (error) {
      logger.w(`getMyAccounts failed: ${String(error)}`);
      if (!this.isDisposed && !run.abandoned) this.deps.showToast(startFailureText(error));
      return;
    }
    // The page has gone, or the person changed their mind: nothing is shown, opened or deleted.
    if (this.isDisposed || run.abandoned) return;
    if (accounts.phone) {
      this.deps.openConfirmPage(accounts.phone);
      return;
    }
    run.deleteSent = true;
    try {
      await this.deps.http.delete('/users/self');
    } catch (error) {
      if (!this.isDisposed) this.deps.showToast(startFailureText(error));
      return;
    }
    if (!this.isDisposed) this.deps.openDeletedPage();
  }
}

/** The failure's text; a read that gave no accounts has no client text of its own. */
function startFailureText(error: unknown): string {
  return parseError(error) || t('accounts_unavailable');
}
