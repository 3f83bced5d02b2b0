import type { RankingsType } from '../../data/enums';
import { ChangeNotifier } from '../../model/change_notifier';

/** The category selected on the rankings page, which the bottom bar follows. */
export class RankingTypeChangeNotifier extends ChangeNotifier {
  constructor(public type: RankingsType) {
    super();
  }

  /** Tells the listeners even when the type stays the same. */
  changeTo(type: RankingsType): void {
    this.type = type;
    this.notifyListeners();
  }
}
