import type { DevstackContext } from '../context.js';

// Placeholder until the storage module is written.
export async function seedStorageObjects(_ctx: DevstackContext): Promise<void> {}
