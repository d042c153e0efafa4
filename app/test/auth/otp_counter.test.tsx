// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTPCounter } from '@/core/common/widgets/otp_counter';

beforeEach(() => {
  // Has to happen before the render, so that the counter's ticker is created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the ticker is cleared while the fake clock that made it is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

function advance(seconds: number): void {
  // act lets React apply the state changes caused by the ticks before the test reads the text.
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('OTPCounter', () => {
  it('counts 00:60 down to 00:01, then offers "Resend"', () => {
    render(<OTPCounter seconds={60} onResend={() => Promise.resolve()} />);
    const shown: string[] = [screen.getByRole('timer').textContent ?? ''];
    // The index equals the seconds elapsed: shown[50] is read after 50 ticks, when 60 - 50 = 10
    // seconds remain.
    for (let second = 1; second < 60; second += 1) {
      advance(1);
      shown.push(screen.getByRole('timer').textContent ?? '');
    }
    expect(shown[0]).toBe('00:60');
    expect(shown[1]).toBe('00:59');
    expect(shown[50]).toBe('00:10');
    expect(shown[51]).toBe('00:09');
    expect(shown[59]).toBe('00:01');
    // Sixty different texts mean that no second was repeated or skipped.
    expect(new Set(shown).size).toBe(60);

    advance(1);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    // The button stays until it is pressed; the countdown does not restart by itself.
    advance(30);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
  });

  it('"Resend" restarts at 00:60 before the resend action has finished', () => {
    // Keeps the promise's resolver, so the resend stays pending until the test ends it.
    let finish: () => void = () => undefined;
    const onResend = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<OTPCounter seconds={60} onResend={onResend} />);
    advance(60);

    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer').textContent).toBe('00:60');
    advance(1);
    expect(screen.getByRole('timer').textContent).toBe('00:59');
    // Finishing the resend at 00:59 must not reset the countdown: 1 + 59 seconds still bring the
    // button back.
    act(() => finish());
    advance(59);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
  });

  it('stops its ticker when it leaves the screen', () => {
    const { unmount } = render(<OTPCounter seconds={60} onResend={() => Promise.resolve()} />);
    advance(5);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
