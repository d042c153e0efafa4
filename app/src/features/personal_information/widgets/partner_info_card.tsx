import { AppRouter } from '@/core/config/router/app_router';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { CardBox, GenderAndBirthRow, GovtIdButton, MealPreferenceRow, TravelSection } from './person_details';
import { UpdateInformationRow } from './update_information_row';

/** The business partner's stored details and flights; nothing while there is no partner. */
export function PartnerInfoCard() {
  const holder = useNotifier(useRootHolder(PartnerProvider));
  const partner = holder.partners[0];
  if (!partner) return null;
  return (
    <CardBox label="Business partner">
      <h2 className="v-headline-large">{partner.govtIdName}</h2>
      <GenderAndBirthRow gender={partner.gender} dob={partner.dob} />
      <MealPreferenceRow meal={partner.mealPreference} />
      <GovtIdButton images={[partner.govtIdFront, partner.govtIdBack]} />
      <UpdateInformationRow text="Enter Personal Details" onTap={() => AppRouter.router.push('/partner-info-form')} />
      <TravelSection
        travel={holder.travelInformation[0]}
        label="Update Travel Details"
        onEdit={() => AppRouter.router.push('/partner-travel-form')}
      />
    </CardBox>
  );
}
