// The link to the app's privacy policy, a web page at the address the deployment sets,
// opened in the phone's browser.
import { ContactLauncher } from '@/core/common/widgets/contact_launcher';
import { settings } from '@/core/config/settings';
import { ContactUtil } from '@/core/utils/contact_util';

export function PrivacyPolicyLink({ text, textStyle }: { text: string; textStyle: string }) {
  const address = settings.privacyPolicyUrl;
  return <ContactLauncher text={text} href={address} textStyle={textStyle} onTap={() => void ContactUtil.launchURL(address)} />;
}
