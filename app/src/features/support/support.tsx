// The people and places a delegate may need during the event; every number opens the
// dialler and every e-mail address the mail app.
import { ContactLauncher } from '@/core/common/widgets/contact_launcher';
import { HalvernContactInfoRow } from '@/core/common/widgets/halvern_contact_info_row';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { settings } from '@/core/config/settings';
import { ContactUtil } from '@/core/utils/contact_util';
import { SupportHeading } from './presentation/widgets/support_heading';
import { SupportSubheading } from './presentation/widgets/support_subheading';
import './support.css';

/**
 * Uses one number in three ways: as the visible text, as the link address built by `phoneAddress`,
 * and as the argument of `launchPhone` on a tap. Passing the number once keeps the three from
 * drifting apart.
 */
function PhoneLink({ number }: { number: string }) {
  return <ContactLauncher text={number} href={ContactUtil.phoneAddress(number)} onTap={() => void ContactUtil.launchPhone(number)} />;
}

function TransferContact({ terminal, name, phone }: { terminal: string; name: string; phone: string }) {
  // JSX drops white space that contains a line break, so the explicit space after the name is what
  // separates it from the number.
  return (
    <p className="support__row v-body-large">
      <b>{terminal} – </b>
      {name}{' '}
      <span className="support__number">
        <PhoneLink number={phone} />
      </span>
    </p>
  );
}

/**
 * Draws everything from the settings, with no state and no request of its own. Names, numbers,
 * addresses and travel times are changed there; the headings, the terminal labels and the note on
 * the doctor's availability are written here.
 */
export function Support() {
  // All five entries have to be present in the settings, since their fields are read below without
  // a check. The concierge is not among them: its details come from `settings.hotelDesk`.
  const { hospital, clinic, desk, terminal1, terminal2 } = settings.support;
  return (
    <div className="support">
      <VAppBar title="Support" centerTitle showBackArrow />
      <main className="support__content">
        <section className="support__section">
          <SupportHeading>Concierge Details:</SupportHeading>
          <HalvernContactInfoRow email={settings.hotelDesk.email} phone={settings.hotelDesk.phone} />
        </section>
        <section className="support__section">
          <SupportHeading>Emergency contacts:</SupportHeading>
          <SupportSubheading>
            {hospital.name} ({hospital.travelTime})
          </SupportSubheading>
          <PhoneLink number={hospital.phone} />
          <SupportSubheading>
            {clinic.name} (Doctor available on call only, {clinic.travelTime})
          </SupportSubheading>
          <PhoneLink number={clinic.phone} />
        </section>
        <section className="support__section">
          <SupportHeading>{desk.name}:</SupportHeading>
          <ContactLauncher
            text={desk.email}
            href={ContactUtil.emailAddress(desk.email)}
            onTap={() => void ContactUtil.launchEmail(desk.email)}
          />
        </section>
        <section className="support__section">
          <SupportHeading>Point of contact for all transfers:</SupportHeading>
          <TransferContact terminal="Terminal 1" name={terminal1.name} phone={terminal1.phone} />
          <TransferContact terminal="Terminal 2" name={terminal2.name} phone={terminal2.phone} />
        </section>
      </main>
    </div>
  );
}
