// What was typed into a sign-in form before its code screen opened, kept for this tab
// only (sessionStorage), so a reloaded code screen goes back to the form filled in.
// A successful sign-in clears it; nothing of it outlives the browser tab.

type Draft = Readonly<Record<string, string | number | boolean | null>>;

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // storage switched off: the form starts blank, as it would anyway
  }
}

export function saveFormDraft(key: string, draft: Draft): void {
  try {
    storage()?.setItem(key, JSON.stringify(draft));
  } catch {
    // A full or refused store only costs the prefill after a reload.
  }
}

/**
 * The draft's fields of the types in `defaults` (a null default takes a number: an id
 * picked); a missing or mistyped field keeps its default.
 */
export function readFormDraft<D extends Draft>(key: string, defaults: D): D {
  let stored: unknown;
  try {
    stored = JSON.parse(storage()?.getItem(key) ?? 'null');
  } catch {
    return defaults;
  }
  if (typeof stored !== 'object' || stored === null) return defaults;
  const draft: Record<string, unknown> = { ...defaults };
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = (stored as Record<string, unknown>)[field];
    if (value !== undefined && (typeof value === typeof fallback || (fallback === null && typeof value === 'number'))) draft[field] = value;
  }
  return draft as D;
}

export function clearFormDraft(...keys: string[]): void {
  for (const key of keys) storage()?.removeItem(key);
}
