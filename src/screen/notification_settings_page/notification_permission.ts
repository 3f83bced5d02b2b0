import type { PermissionStatus } from '../../bridge/platform';
import { ChangeNotifier } from '../../model/change_notifier';
import { logger } from '../../utils/logger';

export interface NotificationPermissionDeps {
  getPermissionStatus(permission: 'notification'): Promise<PermissionStatus>;
}

/**
 * Whether the system lets the app show notifications, as far as the host has said. Counts as granted
 * until a check answers; then the answer of the newest check that answered holds. A check that fails
 * changes nothing.
 */
export class NotificationPermission extends ChangeNotifier {
  private grantedNow = true;
  private checks = 0;
  private answeredCheck = 0;

  constructor(private readonly deps: NotificationPermissionDeps) {
    super();
  }

  get granted(): boolean {
    return this.grantedNow;
  }

  async check(): Promise<void> {
    const check = ++this.checks;
    let status: PermissionStatus;
    try {
      status = await this.deps.getPermissionStatus('notification');
    } catch (error) {
      logger.w(
        `notification permission not known: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    if (check < this.answeredCheck) return;
    this.answeredCheck = check;
    const granted = status === 'granted';
    if (granted === this.grantedNow) return;
    this.grantedNow = granted;
    this.notifyListeners();
  }
}
