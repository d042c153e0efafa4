/*
 * Binds the common travel form to the participant: the shared provider is both the holder passed
 * to the form and the source of its reload.
 */
import { useRootHolder } from '@/core/state/root_holders';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { TravelForm } from '@/features/personal_information/widgets/travel_form';

/** The participant's flights to and from the host city. */
export function ParticipantTravelForm() {
  const participant = useRootHolder(ParticipantProvider);
  return <TravelForm profileType="participant" holder={participant} reload={() => participant.getParticipantInfo()} />;
}
