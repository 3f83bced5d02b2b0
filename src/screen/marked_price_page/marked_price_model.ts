// template: the pattern a screen without a first request copies (docs/screens.md).
import { GroupSettings } from '../../data/group';
import { ChangeNotifier } from '../../model/change_notifier';
import type { ScreenDeps } from '../../model/screen_deps';
import { RecordBody } from '../../net/net';
import { failureText } from '../../net/parse_error';
import { pathSegment } from '../../net/path_segment';
import { Money } from '../../utils/money';
import { t } from '../../utils/translate';
import type { MarkedPricePageProps } from './props';

export const MIN_YUAN = 50;
export const MAX_YUAN = 100000;
const MAX_DIGITS = 6;

export interface MarkedPriceDeps extends Pick<ScreenDeps, 'http' | 'leaveWithToast'> {
  /** Shows a message bar. */
  showSnackBar(text: string): void;
}

/** Keeps what the amount field accepts: the digits 0 to 9, at most six of them. */
export function acceptAmountText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
}

/** The typed amount in whole yuan; 0 for an empty text or one that is not a whole number. */
export function typedYuan(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/** The state of the marked-price page: the switch, the amount text, validity and Save. */
export class MarkedPriceModel extends ChangeNotifier {
  enabled: boolean;
  amountText: string;
  private saveRunning = false;

  constructor(
    private readonly params: MarkedPricePageProps,
    private readonly deps: MarkedPriceDeps,
  ) {
    super();
    this.enabled = params.enabled ?? false;
    this.amountText = this.enabled && params.amount !== undefined ? new Money(params.amount).yuan : '';
  }

  /**
   * The field's length limit: six digits, plus whatever else a starting text such as 123.45 holds, so
   * that a digit typed into it is still taken (and the point filtered out).
   */
  get maxLength(): number {
    return MAX_DIGITS + this.amountText.replace(/[0-9]/g, '').length;
  }

  /** A save runs: the switch and the amount it sends cannot change until it ends. */
  get saving(): boolean {
    return this.saveRunning;
  }

  get isValid(): boolean {
    if (!this.enabled) return true;
    const yuan = typedYuan(this.amountText);
    return yuan >= MIN_YUAN && yuan <= MAX_YUAN;
  }

  /** Every switch change clears the field. */
  setEnabled(enabled: boolean): void {
    if (this.saveRunning) return;
    this.enabled = enabled;
    this.amountText = '';
    this.notifyListeners();
  }

  /** Takes a typed or pasted text and returns what the field now holds. */
  setAmountText(text: string): string {
    if (this.saveRunning) return this.amountText;
    this.amountText = acceptAmountText(text);
    this.notifyListeners();
    return this.amountText;
  }

  /**
   * A tap while a save runs is ignored: the first reply decides. Edits wait for the save to end, so
   * the module never leaves over an input it did not send.
   */
  async save(): Promise<void> {
    if (this.saveRunning) return;
    if (!this.isValid) {
      this.deps.showSnackBar(t('invalid_money'));
      return;
    }
    this.saveRunning = true;
    this.notifyListeners();
    try {
      const settings: GroupSettings = {
        policies: {
          payment: { markedPrice: { enabled: this.enabled, amount: typedYuan(this.amountText) * 100 } },
        },
      };
      const response = await this.deps.http.put(`/groups/${pathSegment(this.params.groupId)}`, {
        body: new RecordBody(GroupSettings.toJson(settings)),
      });
      if (response.status === 200) this.deps.leaveWithToast(t('marked_price_saved'));
    } catch (error) {
      this.deps.showSnackBar(failureText(error));
    } finally {
      this.saveRunning = false;
      this.notifyListeners();
    }
  }
}
