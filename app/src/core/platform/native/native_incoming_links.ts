// Links that open the phone app (its app links and custom scheme, @capacitor/app), and
// the Android back button.
import { App } from '@capacitor/app';
import type { IncomingLinks } from '../incoming_links';

/**
 * The web view always starts at the app's root, so the launch link is handed over by
 * `getInitialLink`. Some platforms also announce the launch link as a first "opened"
 * event; that repeat is dropped so the link is handled once.
 */
export class NativeIncomingLinks implements IncomingLinks {
  readonly launchPath = null;
  private launchLink: string | null = null;

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    this.launchLink = launch?.url || null;
    return this.launchLink;
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (url === this.launchLink) {
        this.launchLink = null;
        return;
      }
      this.launchLink = null;
      onLink(url);
    });
    handle.catch(onError);
    return () => void handle.then((listener) => listener.remove(), () => undefined);
  }
}

/** Back pops the top page through the web view's history; at the root it leaves the app. */
export async function handleBackButton(history: Pick<History, 'back'> = window.history): Promise<void> {
  await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.exitApp();
  });
}
