import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBusyAction, type BusyOptions } from '@/core/utils/use_busy_action';

function alertShown(): { lines: string[]; closable: boolean } {
  const region = document.querySelector<HTMLElement>('[role="alert"]');
  return {
    lines: [...(region?.querySelectorAll('p') ?? [])].map((line) => line.textContent ?? ''),
    closable: region?.querySelector('button[aria-label="Close"]') != null,
  };
}

/** A step the test ends when it likes. */
function pendingStep() {
  let finish: (error?: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    finish = (error) => (error ? reject(error) : resolve());
  });
  return { done, finish };
}

describe('useBusyAction', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it.each([
    ['succeeds', undefined],
    ['throws', new Error('Network request failed')],
  ])('is busy while the step runs and not once it %s', async (_what, failure) => {
    const { result } = renderHook(() => useBusyAction({ failureShows: 'nowhere' }));
    const step = pendingStep();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current[1](() => step.done);
    });
    expect(result.current[0]).toBe(true);
    await act(async () => {
      step.finish(failure);
      await running;
    });
    expect(result.current[0]).toBe(false);
  });

  it.each<[string, BusyOptions, { lines: string[]; closable: boolean }]>([
    ['the error bar with the failure text by default', {}, { lines: ['That code has expired.'], closable: false }],
    ["the screen's own message", { message: 'Your photo could not be changed.' }, { lines: ['Your photo could not be changed.'], closable: false }],
    ['the closable strip', { message: 'Failed to upload image', failureShows: 'strip' }, { lines: ['Failed to upload image'], closable: true }],
    ['nothing when the screen shows failures its own way', { failureShows: 'nowhere' }, { lines: [], closable: false }],
  ])('a failed step shows %s', async (_what, options, shown) => {
    const { result } = renderHook(() => useBusyAction(options));
    await act(() => result.current[1](() => Promise.reject(new Error('That code has expired.'))));
    vi.advanceTimersByTime(100);
    expect(alertShown()).toEqual(shown);
  });

  it('tells a running step when its screen has closed', async () => {
    const { result, unmount } = renderHook(() => useBusyAction());
    const step = pendingStep();
    let isOpen: () => boolean = () => false;
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current[1](async (open) => {
        isOpen = open;
        await step.done;
      });
    });
    expect(isOpen()).toBe(true);
    unmount();
    expect(isOpen()).toBe(false);
    step.finish();
    await running;
  });
});
