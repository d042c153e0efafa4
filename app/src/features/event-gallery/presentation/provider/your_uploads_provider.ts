// The pictures a delegate has picked for the gallery and not yet sent, for the whole run.
import { ChangeNotifier } from '@/core/state/change_notifier';

export class YourUploadsProvider extends ChangeNotifier {
  private loading = false;
  private pictures: File[] = [];

  /** A multi-image pick is under way. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** In the order they were added. */
  get images(): readonly File[] {
    return this.pictures;
  }

  setisLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  addImage(file: File): void {
    this.pictures = [...this.pictures, file];
    this.notifyListeners();
  }

  removeImage(file: File): void {
    this.pictures = this.pictures.filter((picture) => picture !== file);
    this.notifyListeners();
  }

  clearImages(): void {
    this.pictures = [];
    this.notifyListeners();
  }
}
