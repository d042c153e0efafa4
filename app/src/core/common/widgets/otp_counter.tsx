// The resend countdown: 00:60 down to 00:01, then a "Resend" button that restarts it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { VTextButton } from './v_text_button';
import './otp.css';

interface OTPCounterProps {
  /** Start value in seconds. */
  seconds: number;
  /** Runs after the countdown has restarted. */
  onResend(): Promise<void>;
}

/** "00:" and the seconds padded to two digits (60 stays 00:60). */
export function countdownText(remaining: number): string {
  return `00:${String(remaining).padStart(2, '0')}`;
}

export function OTPCounter({ seconds, onResend }: OTPCounterProps) {
  const [remaining, setRemaining] = useState(seconds);
  // Each start of the countdown (the first, and every "Resend") runs its own ticker.
  const [start, setStart] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => {
    ticker.current = setInterval(() => setRemaining((left) => (left < 1 ? left : left - 1)), 1000);
    return stopTimer;
  }, [start, stopTimer]);

  function _startTimer(): void {
    setRemaining(seconds);
    setStart((count) => count + 1);
  }

  // The ticker stops one tick after zero.
  useEffect(() => {
    if (remaining < 1) {
      const last = setTimeout(stopTimer, 1000);
      return () => clearTimeout(last);
    }
    return undefined;
  }, [remaining, stopTimer]);

  if (remaining !== 0) {
    return (
      <div className="v-otp-counter" role="timer" aria-label={`Resend possible in ${remaining} seconds`}>
        {countdownText(remaining)}
      </div>
    );
  }
  return (
    <div className="v-otp-resend">
      <VTextButton
        label="Resend"
        textStyle="v-headline-medium"
        onPressed={() => {
          _startTimer();
          void onResend();
        }}
      />
    </div>
  );
}
