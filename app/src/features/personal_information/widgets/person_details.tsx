// What both cards show of a person: gender and date of birth, meal, the ID viewer, the flights.
import { Fragment, type ReactNode } from 'react';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { formatDate } from '@/core/utils/date_time_util';
import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { FlightDetails } from './flight_details';
import { UpdateInformationRow } from './update_information_row';
import '@/core/common/widgets/bordered_container.css';
import { openDocumentViewer } from './document_address';
import './personal_information.css';

const MISSING_TRAVEL_COLOUR = '#FD4343';

/** Gender, "|" and the date of birth, each only when stored. */
export function GenderAndBirthRow({ gender, dob }: { gender: string | null; dob: string | null }) {
  return (
    <p className="v-title-medium pi-card__facts">
      {gender && <span>{gender}</span>}
      {dob && (
        <Fragment>
          <span aria-hidden="true">|</span>
          <span>{formatDate(dob)}</span>
        </Fragment>
      )}
    </p>
  );
}

export function MealPreferenceRow({ meal }: { meal: string }) {
  return (
    <p className="v-title-medium">
      <span className="pi-card__muted">Meal Preference: </span>
      {meal}
    </p>
  );
}

export function GovtIdButton({ images }: { images: readonly string[] }) {
  return <VElevatedButton label="Govt. ID" width="100%" onPressed={() => void openDocumentViewer(images)} />;
}

/** The divider, the two flight blocks when there is a record, and the travel row (red until then). */
export function TravelSection({
  travel,
  label,
  onEdit,
}: {
  travel: TravelInformationEntity | undefined;
  label: string;
  onEdit: () => void;
}) {
  return (
    <>
      <hr className="pi-card__divider" />
      {travel && (
        <div className="pi-card__flights">
          <FlightDetails travel={travel} isReturn={false} />
          <FlightDetails travel={travel} isReturn />
        </div>
      )}
      <UpdateInformationRow text={label} color={travel ? undefined : MISSING_TRAVEL_COLOUR} onTap={onEdit} />
    </>
  );
}

export function CardBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="v-bordered-container pi-card" aria-label={label}>
      {children}
    </section>
  );
}
