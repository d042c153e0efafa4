// The link to the app's privacy policy, a web page at the address the deployment sets,
// opened in the phone's browser. A real link, so screen readers announce it and the
// platform's link actions work; it takes the text style of the sentence it sits in.
import type { MouseEvent } from 'react';
import { settings } from '@/core/config/settings';
import { ContactUtil } from '@/core/utils/contact_util';
import './privacy_policy_link.css';

export function PrivacyPolicyLink({ text, textStyle }: { text: string; textStyle: string }) {
  const address = settings.privacyPolicyUrl;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void ContactUtil.launchURL(address);
  };
  return (
    <a className={`privacy-policy-link ${textStyle}`} href={address} onClick={open}>
      {text}
    </a>
  );
}
