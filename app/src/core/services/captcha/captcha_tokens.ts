// The CAPTCHA token each code request carries. The widget on screen provides them; a
// token is good for one request, so each request takes its own.
import { settings } from '@/core/config/settings';
import { ServerException } from '@/core/resources/data_state';

type TokenSource = () => Promise<string>;

let source: TokenSource | undefined;

/** Makes `next` the source of tokens until the returned function is called (the widget left the screen). */
export function provideCaptchaTokens(next: TokenSource): () => void {
  source = next;
  return () => {
    if (source === next) source = undefined;
  };
}

/** A fresh token for one code request; none where no CAPTCHA is set up. */
export async function captchaToken(): Promise<string | undefined> {
  if (source) return source();
  if (settings.captchaSiteKey) throw new ServerException('The security check has not loaded yet. Please try again.');
  return undefined;
}
