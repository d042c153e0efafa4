// The CAPTCHA widget hands each code request a token of its own: a token is good for one
// request, so handing one out starts the next, and a request waits for it. Cloudflare's
// script cannot load here; a stand-in with its render/reset/remove calls takes its place.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaptchaBox } from '@/core/services/captcha/captcha_box';
import { captchaToken } from '@/core/services/captcha/captcha_tokens';

interface Widget {
  callback(token: string): void;
  'error-callback'?: () => void;
}

let widget: Widget | undefined;
let resets = 0;

beforeEach(() => {
  widget = undefined;
  resets = 0;
  Object.assign(window, {
    turnstile: {
      render: (_element: HTMLElement, params: Widget) => {
        widget = params;
        return 'widget-1';
      },
      reset: () => {
        resets += 1;
      },
      remove: () => undefined,
      getResponse: () => undefined,
      isExpired: () => false,
    },
  });
});
afterEach(() => {
  cleanup();
  delete (window as { turnstile?: unknown }).turnstile;
});

async function shown(): Promise<Widget> {
  render(<CaptchaBox siteKey="1x00000000000000000000AA" />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  if (!widget) throw new Error('the widget was not rendered');
  return widget;
}

describe('CaptchaBox', () => {
  it('hands out each token once, and the next request waits for the next token', async () => {
    const rendered = await shown();
    act(() => rendered.callback('token-1'));
    await expect(captchaToken()).resolves.toBe('token-1');
    expect(resets).toBe(1);

    const second = captchaToken();
    act(() => rendered.callback('token-2'));
    await expect(second).resolves.toBe('token-2');
  });

  it('fails the waiting requests when the check fails, with a sentence', async () => {
    const rendered = await shown();
    const waiting = captchaToken();
    act(() => rendered['error-callback']?.());
    await expect(waiting).rejects.toThrow('The security check failed. Please try again.');
  });

  it('stops handing out tokens once it leaves the screen', async () => {
    const rendered = await shown();
    act(() => rendered.callback('token-1'));
    cleanup();
    // No site key in this build: without a widget the request goes without a token.
    await expect(captchaToken()).resolves.toBeUndefined();
  });
});
