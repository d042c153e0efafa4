// The venue hotel's contact lines: its e-mail address (the mail app) and its phone
// number (the dialler), as on the support and hotel screens.
import { ContactUtil } from '@/core/utils/contact_util';
import { ContactLauncher } from './contact_launcher';
import './halvern_contact_info_row.css';

export interface HalvernContactInfoRowProps {
  email: string;
  phone: string;
}

export function HalvernContactInfoRow({ email, phone }: HalvernContactInfoRowProps) {
  return (
    <div className="halvern-contact-info-row v-body-large">
      <p className="halvern-contact-info-row__line">
        <b>E. </b>
        <ContactLauncher text={email} href={ContactUtil.emailAddress(email)} onTap={() => void ContactUtil.launchEmail(email)} />
      </p>
      <p className="halvern-contact-info-row__line">
        <b>T. </b>
        <ContactLauncher text={phone} href={ContactUtil.phoneAddress(phone)} onTap={() => void ContactUtil.launchPhone(phone)} />
        <span className="halvern-contact-info-row__note">(Shift In-charge)</span>
      </p>
    </div>
  );
}
