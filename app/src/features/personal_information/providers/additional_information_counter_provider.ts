import { ChangeNotifier } from '@/core/state/change_notifier';

/** How many additional persons the delegate wants to bring; the counter row keeps it at 0 or 1. */
export class AdditionalPersonCounterProvider extends ChangeNotifier {
  private count = 0;

  get additionalPerson(): number {
    return this.count;
  }

  incrementAdditionalPerson(): void {
    this.count += 1;
    this.notifyListeners();
  }

  decrementAdditionalPerson(): void {
    this.count -= 1;
    this.notifyListeners();
  }
}
