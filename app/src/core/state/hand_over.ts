// A value one part of the app starts for the next screen to take, once: a read begun at a tap
// or during the launch video, which the screen uses in place of beginning its own.
export class HandOver<T> {
  private value: T | null = null;

  put(value: T): void {
    this.value = value;
  }

  /** Whether a value waits to be taken. */
  get waiting(): boolean {
    return this.value !== null;
  }

  /** The value put, once; null when none was put or it has been taken. */
  take(): T | null {
    const value = this.value;
    this.value = null;
    return value;
  }
}
