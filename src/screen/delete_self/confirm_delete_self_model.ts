import { ChangeNotifier } from '../../model/change_notifier';
import type { ScreenDeps } from '../../model/screen_deps';
import { parseError } from '../../net/parse_error';
import { logger } from '../../utils/logger';
import { codeButtonState } from './code_button';

export interface ConfirmDeleteSelfDeps extends Pick<ScreenDeps, 'http' | 'showToast'> {
  now(): Date;
  /** Shows the failure of the verified delete in the middle of the screen. */
  showCenterToast(text: string): void;
  onDeleted(): void;
}

/** The verification page's state: the code typed so far and when a code was last requested. */
export class ConfirmDeleteSelfModel extends ChangeNotifier {
  verifyCode = '';
  lastCodeTime = new Date(0);
  private deleting = false;

  constructor(
    readonly countryCode: string,
    readonly phoneNumber: string,
    private readonly deps: ConfirmDeleteSelfDeps,
  ) {
    super();
    logger.v('Confirm Delete Model init');
  }

  get canConfirm(): boolean {
    return this.verifyCode !== '';
  }

  /** The verified delete is on its way. */
  get isDeleting(): boolean {
    return this.deleting;
  }

  /**
   * Requests a code without waiting for the answer. The wait before the next request starts now,
   * whatever the answer; a request inside that wait is ignored.
   */
  getCode(): void {
    const now = this.deps.now();
    if (!codeButtonState(this.lastCodeTime, now).enabled) return;
    logger.v('getCode');
    this.lastCodeTime = now;
    this.deps.http
      .get('/verify_code', { query: { country_code: this.countryCode, phone_number: this.phoneNumber } })
      .catch((error: unknown) => this.deps.showToast(parseError(error)));
    this.notifyListeners();
  }

  inputCodeChange(code: string): void {
    logger.v('verify code changed');
    this.verifyCode = code;
    this.notifyListeners();
  }

  /** Sends the verified delete; a tap while one is on its way is ignored. */
  async deleteSelf(): Promise<void> {
    if (this.deleting || !this.canConfirm) return;
    this.deleting = true;
    this.notifyListeners();
    try {
      await this.deps.http.delete('/users/self', {
        query: {
          country_code: this.countryCode,
          phone_number: this.phoneNumber,
          verify_code: this.verifyCode,
        },
      });
    } catch (error) {
      this.deps.showCenterToast(parseError(error));
      return;
    } finally {
      this.deleting = false;
      this.notifyListeners();
    }
    this.deps.onDeleted();
  }
}
