// Two reads started together must leave the same lists as a reload that runs them in turn.
import { describe, expect, it } from 'vitest';
import { readSideBySide } from '@/features/personal_information/providers/read_side_by_side';
import { deferred } from '../support/deferred';

describe('readSideBySide', () => {
  it('starts the second read before the first has answered', async () => {
    // Stays pending until the test resolves it, so nothing can be waiting on its answer when
    // secondStarted is checked.
    const first = deferred<string>();
    let secondStarted = false;
    const done = readSideBySide(() => first.promise, () => undefined, async () => (secondStarted = true), () => undefined);
    // There is no await before this line: both reads must start within the call itself.
    expect(secondStarted).toBe(true);
    // Lets the combined promise finish, so no work is left open when the test ends.
    first.resolve('profiles');
    await done;
  });

  // The second value is taken only after the first read has succeeded. If the first fails, an
  // answered second value is dropped and both lists stay old; if both fail, the first error is the
  // one thrown.
  it.each([
    { case: 'both answer', firstFails: false, secondFails: false, taken: { first: 'new profiles', second: 'new travel' }, throws: null },
    { case: 'the second fails', firstFails: false, secondFails: true, taken: { first: 'new profiles', second: 'old travel' }, throws: 'travel failed' },
    { case: 'the first fails', firstFails: true, secondFails: false, taken: { first: 'old profiles', second: 'old travel' }, throws: 'profiles failed' },
    { case: 'both fail', firstFails: true, secondFails: true, taken: { first: 'old profiles', second: 'old travel' }, throws: 'profiles failed' },
  ])('when $case, takes what a reload in turn would', async ({ firstFails, secondFails, taken, throws }) => {
    const lists = { first: 'old profiles', second: 'old travel' };
    const first = deferred<string>();
    const second = deferred<string>();
    const done = readSideBySide(
      () => first.promise,
      (value) => (lists.first = value),
      () => second.promise,
      (value) => (lists.second = value),
    );
    // The second answers first, the order a sequential reload could never see.
    if (secondFails) second.reject(new Error('travel failed'));
    else second.resolve('new travel');
    // Lets the second read's outcome be noticed while the first is still pending. Neither list may
    // change yet, since the first could still fail.
    await Promise.resolve();
    expect(lists).toEqual({ first: 'old profiles', second: 'old travel' });
    if (firstFails) first.reject(new Error('profiles failed'));
    else first.resolve('new profiles');

    // Awaiting the outcome comes before comparing the lists, as the new values are taken only
    // while done is settling.
    if (throws) await expect(done).rejects.toThrow(throws);
    else await done;
    expect(lists).toEqual(taken);
  });
});
