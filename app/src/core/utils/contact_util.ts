// Hands telephone numbers, e-mail addresses and web addresses to the phone's own apps
// (dialler, mail, browser). A failure is only logged: the delegate sees nothing.
import { platform } from '@/core/platform/platform';
import { log } from '@/core/utils/log';

async function launchAddress(address: string): Promise<void> {
  try {
    const opened = await platform().addressLauncher.launch(address);
    if (!opened) log(`Could not launch ${address}`);
  } catch (error) {
    log(error instanceof Error ? error.toString() : String(error));
  }
}

export const ContactUtil = {
  /** The "tel" address of a number; spaces shown for reading are left out. */
  phoneAddress(number: string): string {
    return `tel:${number.replace(/\s+/g, '')}`;
  },

  /** The "mailto" address of an e-mail address. */
  emailAddress(address: string): string {
    return `mailto:${address.trim()}`;
  },

  /** Opens the dialler with the number. */
  launchPhone(number: string): Promise<void> {
    return launchAddress(ContactUtil.phoneAddress(number));
  },

  /** Opens a new mail to the address. */
  launchEmail(address: string): Promise<void> {
    return launchAddress(ContactUtil.emailAddress(address));
  },

  /** Opens a web address in the browser. */
  launchURL(text: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      log(`Could not launch ${text}: not a web address`);
      return Promise.resolve();
    }
    return launchAddress(url.href);
  },
} as const;
