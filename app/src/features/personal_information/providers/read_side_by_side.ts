// Two reads of a reload started together, their results taken as if one ran after the other.

/**
 * Starts both reads at once, then takes the first's result and, only when it succeeded, the
 * second's: a failure of the first leaves the second's target as it was, as a reload that
 * stops at its first failed step does. Throws the failure it stopped at.
 */
export async function readSideBySide<A, B>(
  first: () => Promise<A>,
  takeFirst: (result: A) => void,
  second: () => Promise<B>,
  takeSecond: (result: B) => void,
): Promise<void> {
  const secondRead = second();
  // Its failure is thrown below once the first is taken, or not at all when the first failed.
  secondRead.catch(() => undefined);
  takeFirst(await first());
  takeSecond(await secondRead);
}
