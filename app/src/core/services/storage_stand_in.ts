// What supabase-js gets in place of '@supabase/storage-js' (the `storageOnDemand` plugin of
// vite.config.ts, for supabase-js's own import only).
//
// supabase-js makes its storage client in its constructor, at start-up, so the official
// storage code (about a fifth of the backend client) would be in the launch download though
// the launch and sign-in screens never store a file. The stand-in keeps the constructor's
// arguments and makes the official client from them at its first use; `official_storage.ts`
// hands over the official class and is imported by every module that uses storage, so the
// class is here whenever storage is used. Every property goes to the official client, so an
// update of storage-js changes nothing here.
import type { StorageClient as OfficialStorageClient } from '@supabase/storage-js';

export { StorageApiError } from '@supabase/storage-js';

type OfficialClass = typeof OfficialStorageClient;

let official: OfficialClass | undefined;

/** Called once the official storage code has been downloaded. */
export function provideStorageClient(storageClient: OfficialClass): void {
  official = storageClient;
}

export class StorageClient {
  constructor(...args: ConstructorParameters<OfficialClass>) {
    let client: OfficialStorageClient | undefined;
    const real = (): OfficialStorageClient => {
      if (!official) throw new Error('The storage client is used before its code was loaded; import official_storage.ts where storage is used.');
      client ??= new official(...args);
      return client;
    };
    return new Proxy(this, {
      get(_standIn, property) {
        const target = real();
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }
}
