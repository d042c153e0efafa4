// Code (or anything slow) fetched once, when first asked for.

/** Runs `load` on the first call and answers its result to every call; a failed load (no connection) runs again on the next call. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}
