import { useRootHolder } from '@/core/state/root_holders';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { TravelForm } from '@/features/personal_information/widgets/travel_form';

/** The business partner's flights to and from the host city. */
export function PartnerTravelForm() {
  const partner = useRootHolder(PartnerProvider);
  return <TravelForm profileType="partner" holder={partner} reload={() => partner.getPatnerInfo()} />;
}
