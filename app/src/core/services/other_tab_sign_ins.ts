// The web app open in several tabs of one browser shares one stored session. A sign-in or
// sign-out in another tab changes who that session belongs to; a tab that kept going would
// read and write as the new delegate under the old one's name, so it starts afresh instead.

/** The user id of a stored session's text, or null. */
function ownerOf(stored: string | null): string | null {
  if (!stored) return null;
  try {
    const session = JSON.parse(stored) as { user?: { id?: unknown } } | null;
    return typeof session?.user?.id === 'string' ? session.user.id : null;
  } catch {
    return null;
  }
}

/**
 * Calls `restart` when another tab changes whose session is stored under `storageKey`
 * (a token refreshed for the same delegate is no change). Returns the unsubscribe.
 */
export function followOtherTabsSignIns(storageKey: string, restart: () => void, target: Window = window): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key: the other tab cleared the whole store.
    if (event.key !== storageKey && event.key !== null) return;
    if (ownerOf(event.oldValue) === ownerOf(event.newValue)) return;
    restart();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
