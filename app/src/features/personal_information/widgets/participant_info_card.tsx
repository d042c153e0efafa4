import { AppRouter } from '@/core/config/router/app_router';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { CardBox, GenderAndBirthRow, GovtIdButton, MealPreferenceRow, TravelSection } from './person_details';
import { UpdateInformationRow } from './update_information_row';

/** The participant's stored details and flights; nothing until the profile has loaded. */
export function ParticipantInfoCard() {
  const participant = useNotifier(useRootHolder(ParticipantProvider));
  const profile = participant.profiles[0];
  if (!profile) return null;
  const idImages = [profile.govtIdFront, profile.govtIdBack].filter((address): address is string => !!address);
  return (
    <CardBox label="Participant">
      <h2 className="v-headline-large">{profile.fullName}</h2>
      <GenderAndBirthRow gender={profile.gender} dob={profile.dob} />
      {profile.mealPreference && <MealPreferenceRow meal={profile.mealPreference} />}
      {idImages.length > 0 && <GovtIdButton images={idImages} />}
      <UpdateInformationRow text="Edit Personal Details" onTap={() => AppRouter.router.push('/participant-info-form')} />
      <TravelSection
        travel={participant.travelInformation[0]}
        label="Edit Travel Details"
        onEdit={() => AppRouter.router.push('/participant-travel-form')}
      />
    </CardBox>
  );
}
