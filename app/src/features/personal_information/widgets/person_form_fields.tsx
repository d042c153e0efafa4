// The fields the participant and the partner forms share, above and below their own ones.
import { AppRouter } from '@/core/config/router/app_router';
import { VDropdownButtonWithTitle } from '@/core/common/widgets/v_dropdown_button_with_title';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { GENDERS, MEAL_PREFERENCES } from './choices';
import { DOBPicker } from './dob_picker';
import { InfoDocumentUpload } from './document_upload';
import { TravelInformationTile } from './travel_information_tile';
import type { PersonForm } from './use_person_form';

/** The name as on the ID, then gender and date of birth side by side. */
export function PersonNameGenderAndBirth({ form, onDobPicked }: { form: PersonForm; onDobPicked?: (date: Date) => void }) {
  return (
    <>
      <VTextField label="Name as per Govt.ID*" hint="Enter name" value={form.name} onChange={form.setName} keyboardType="name" />
      <div className="pi-form__pair">
        <VDropdownButtonWithTitle title="Gender*" items={GENDERS} value={form.gender} onChanged={form.setGender} />
        <DOBPicker onPicked={onDobPicked} />
      </div>
    </>
  );
}

/** The meal, both ID sides, and the row that opens the person's travel form at `travelRoute`. */
export function PersonMealDocumentsAndTravel({ form, travelRoute }: { form: PersonForm; travelRoute: '/participant-travel-form' | '/partner-travel-form' }) {
  return (
    <>
      <VDropdownButtonWithTitle
        title="Meal Preference*  "
        items={MEAL_PREFERENCES}
        value={form.mealPreference}
        onChanged={form.setMealPreference}
      />
      <InfoDocumentUpload slots={form.slots} />
      <TravelInformationTile onTap={() => AppRouter.router.push(travelRoute)} />
    </>
  );
}
