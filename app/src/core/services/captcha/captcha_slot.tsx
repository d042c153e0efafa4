// Where a screen that requests codes shows the CAPTCHA: nothing at all without a site key,
// else the widget, whose code and script download with the screen that shows it.
import { lazy, Suspense } from 'react';
import { settings } from '@/core/config/settings';

const LazyCaptchaBox = lazy(() => import('./captcha_box').then((m) => ({ default: m.CaptchaBox })));

export function CaptchaSlot() {
  const siteKey = settings.captchaSiteKey;
  if (!siteKey) return null;
  return (
    <Suspense fallback={null}>
      <LazyCaptchaBox siteKey={siteKey} />
    </Suspense>
  );
}
