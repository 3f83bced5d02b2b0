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

/**
 * What "confirm_delete" starts: accounts with a phone go on to the verification page, the others
 * are deleted at once. A tap while a run is still in progress is ignored, so one tap sends one
 * deletion request at most.
 */
export class DeletionStart extends ChangeNotifier {
  private running = false;

  constructor(private readonly deps: DeletionStartDeps) {
    super();
  }

  get isRunning(): boolean {
    return this.running;
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.start();
    } finally {
      this.running = false;
    }
  }

  private async start(): Promise<void> {
    let accounts: Accounts;
    try {
      const read = await this.deps.getMyAccounts();
      if (read === undefined) throw new MissingAccountsError();
      accounts = read;
    } catch (error) {
      logger.w(`getMyAccounts failed: ${String(error)}`);
      if (!this.isDisposed) this.deps.showToast(startFailureText(error));
      return;
    }
    // The page has gone: nothing is shown, opened or deleted for it.
    if (this.isDisposed) return;
    if (accounts.phone) {
      this.deps.openConfirmPage(accounts.phone);
      return;
    }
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
