// The state and the load and save steps that the participant and the partner forms share:
// name, gender, e-mail and meal, with the date of birth and both ID sides in the form's own
// values. A form starts blank and takes only its own person's stored record.
import { useState } from 'react';
import { parse } from 'date-fns';
import { convertDateToISOFormat } from '@/core/utils/date_time_util';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { useBusyAction, type ScreenRouter } from '@/core/utils/use_busy_action';
import type { ParticipantInfo } from '@/core/utils/validators/participant_info_validator';
import type { ParticipantDetails } from '@/features/profile/domain/repositories/profile_repository';
import { SAVE_FAILED_MESSAGE } from './form_frame';
import { useNewFormValues } from './form_values';
import { useImageSlots } from './use_image_slots';
import { usePrefill } from '@/core/utils/use_prefill';

/** What both forms read back from a stored person; absent values leave the field blank. */
export interface StoredPerson {
  govtIdName: string | null;
  gender: string | null;
  dob: string | null;
  mealPreference: string | null;
  email: string;
  govtIdFront: string | null;
  govtIdBack: string | null;
}

/** A checked form's values, the date of birth as "yyyy-MM-dd". */
export type PersonDetails = ParticipantDetails;

interface PersonFormOptions<P extends StoredPerson> {
  /** Reads the stored person, if there is one. */
  load: () => Promise<P | undefined>;
  /** Fills what only this form has from the stored person. */
  onLoaded?: (person: P) => void;
}

export function usePersonForm<P extends StoredPerson>({ load, onLoaded }: PersonFormOptions<P>) {
  const utility = useNewFormValues();
  const slots = useImageSlots();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [email, setEmail] = useState('');
  const [mealPreference, setMealPreference] = useState<string | null>(null);
  // A failed load leaves the form blank to fill in; a failed save keeps what was typed.
  const [isLoading, whileBusy] = useBusyAction({ failureShows: 'nowhere' });

  usePrefill((isOpen) =>
    whileBusy(async () => {
      const person = await load();
      if (!isOpen() || !person) return;
      setName(person.govtIdName ?? '');
      onLoaded?.(person);
      if (person.dob) utility.setDate(parse(person.dob, 'yyyy-MM-dd', new Date()));
      if (person.mealPreference) setMealPreference(person.mealPreference);
      if (person.gender) setGender(person.gender);
      setEmail(person.email);
      utility.setFrontGovtImageUrl(person.govtIdFront);
      utility.setBackGovtImageUrl(person.govtIdBack);
      slots.rememberStored([person.govtIdFront, person.govtIdBack]);
    }),
  );

  /**
   * Checks the form with `validate` (which shows its own messages), stores it with `store`,
   * then runs `afterSaved` with the form's moves. A store that reports failure shows the save-failed bar.
   */
  async function save(
    validate: (info: ParticipantInfo) => boolean,
    store: (details: PersonDetails) => Promise<boolean>,
    afterSaved: (router: ScreenRouter) => Promise<void>,
  ): Promise<void> {
    const front = utility.frontGovtImageUrl;
    const back = utility.backGovtImageUrl;
    const valid = validate({ name, gender, dateOfBirth: utility.date, mealPreference, govtIdFront: front, govtIdBack: back });
    if (!valid || !gender || !mealPreference || !front || !back) return;
    await whileBusy(async (_isOpen, router) => {
      const dob = convertDateToISOFormat(utility.formattedDate);
      const saved = await store({ govtIdName: name, gender, dob, email, mealPreference, govtIdFront: front, govtIdBack: back });
      if (!saved) {
        showFlushBar([SAVE_FAILED_MESSAGE]);
        return;
      }
      await slots.afterSave([front, back]);
      await afterSaved(router);
    });
  }

  return { utility, slots, name, setName, gender, setGender, email, setEmail, mealPreference, setMealPreference, isLoading, save };
}

export type PersonForm = ReturnType<typeof usePersonForm>;
