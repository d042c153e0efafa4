// What a desk keeps on its device, so that it goes on checking people in when the venue's
// connection drops and a reload loses nothing: the downloaded list, the scans not yet sent
// and the desk's name. The list goes when the organiser signs out; the queue (ids and times,
// no names) stays, so no check-in is lost, and the next organiser's sign-in sends it.
import { backend } from '@/core/backend';
import type { Person, Scan } from './check_in_repository';

const LIST_KEY = 'summix-desk-list';
const QUEUE_KEY = 'summix-desk-queue';
const DESK_KEY = 'summix-desk-name';

export interface StoredList {
  downloadedAt: string;
  /** The newest `recorded_at` of the check-ins the list holds. */
  recordedUpTo: string | null;
  people: Person[];
}

function read<T>(key: string): T | null {
  try {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

/** False when the browser keeps nothing more (storage full or forbidden). */
function write(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export const storedList = (): StoredList | null => read<StoredList>(LIST_KEY);
export const storeList = (list: StoredList): boolean => write(LIST_KEY, list);

export const storedQueue = (): Scan[] => read<Scan[]>(QUEUE_KEY) ?? [];
export const storeQueue = (queue: readonly Scan[]): boolean => write(QUEUE_KEY, queue);

export const storedDeskName = (): string => read<string>(DESK_KEY) ?? 'Entrance';
export const storeDeskName = (name: string): boolean => write(DESK_KEY, name);

backend.auth.onAuthStateChange((event) => {
  if (event === 'SIGNED_OUT') localStorage.removeItem(LIST_KEY);
});
