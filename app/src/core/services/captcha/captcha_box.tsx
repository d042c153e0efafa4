// The CAPTCHA widget (Cloudflare Turnstile) of the screens that request codes. Its script
// comes with this chunk's first use, so only those screens load it, and only where a
// site key is set (`CaptchaSlot`).
import { useEffect, useRef } from 'react';
import { Turnstile, type TurnstileInstance } from '@marsidev/react-turnstile';
import { provideCaptchaTokens } from './captcha_tokens';
import './captcha_box.css';

/** How long a request waits for the widget's next token. */
const TOKEN_WAIT_MS = 30_000;

interface Waiting {
  resolve(token: string): void;
  reject(error: Error): void;
}

export function CaptchaBox({ siteKey }: { siteKey: string }) {
  const widget = useRef<TurnstileInstance>(null);
  const ready = useRef<string | null>(null);
  const waiting = useRef<Waiting[]>([]);

  useEffect(() => {
    // Each token is used once: handing one out starts the next.
    const take = () =>
      new Promise<string>((resolve, reject) => {
        const token = ready.current;
        if (token) {
          ready.current = null;
          widget.current?.reset();
          resolve(token);
          return;
        }
        const timer = setTimeout(() => {
          waiting.current = waiting.current.filter((other) => other !== entry);
          reject(new Error('The security check did not finish. Please try again.'));
        }, TOKEN_WAIT_MS);
        const entry: Waiting = {
          resolve(token) {
            clearTimeout(timer);
            resolve(token);
          },
          reject(error) {
            clearTimeout(timer);
            reject(error);
          },
        };
        waiting.current.push(entry);
      });
    return provideCaptchaTokens(take);
  }, []);

  const onSuccess = (token: string) => {
    const next = waiting.current.shift();
    if (next) {
      next.resolve(token);
      widget.current?.reset();
    } else {
      ready.current = token;
    }
  };

  const onFailure = () => {
    ready.current = null;
    for (const entry of waiting.current.splice(0)) entry.reject(new Error('The security check failed. Please try again.'));
  };

  return (
    <div className="v-captcha-box">
      <Turnstile
        ref={widget}
        siteKey={siteKey}
        options={{ size: 'flexible', theme: 'light', refreshExpired: 'auto' }}
        onSuccess={onSuccess}
        onError={onFailure}
        onExpire={() => {
          ready.current = null;
        }}
      />
    </div>
  );
}
