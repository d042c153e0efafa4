// Hands the official storage client to the backend client's stand-in (storage_stand_in.ts).
// Imported, for this effect, by each module that uses storage, so the storage code comes
// with the screens and services that need it and stays out of the launch download.
import { StorageClient } from '@supabase/storage-js';
import { provideStorageClient } from './storage_stand_in';

provideStorageClient(StorageClient);
