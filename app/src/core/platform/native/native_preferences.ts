// The phone's preference store (@capacitor/preferences). Every key is read into memory
// when the store opens, so reads stay synchronous; writes go to memory at once and to
// the phone's store in the order they were made.
import { Preferences } from '@capacitor/preferences';
import { TextPreferences } from '../preferences';

export class NativePreferences extends TextPreferences {
  private constructor(private readonly values: Map<string, string>) {
    super();
  }

  static async open(): Promise<NativePreferences> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new NativePreferences(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await Preferences.remove({ key });
  }
}
