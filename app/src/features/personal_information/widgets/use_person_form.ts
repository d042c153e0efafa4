// The state and the load and save steps that the participant and the partner forms share:
// name, gender, e-mail and meal, with the date of birth and both ID sides in the form's own
// values. A form starts blank and takes only its own person's stored record.
import { useState } from 'react';
import { parse } from 'date-fns';
import { errorDetail } from '@/core/resources/backend_errors';
import { convertDateToISOFormat } from '@/core/utils/date_time_util';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import type { ParticipantInfo } from '@/core/utils/validators/participant_info_validator';
import { SAVE_FAILED_MESSAGE } from './form_frame';
import { useNewFormValues } from './form_values';
import { useImageSlots } from './use_image_slots';
import { usePrefill } from './use_prefill';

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
export interface PersonDetails {
  name: string;
  gender: string;
  dob: string;
  email: string;
  mealPreference: string;
  front: string;
  back: string;
}

interface PersonFormOptions<P extends StoredPerson> {
  /** Reads the stored person, if there is one. */
  load: () => Promise<P | undefined>;
  /** Fills what only this form has from the stored person. */
  onLoaded?: (person: P) => void;
  onLoadFailed: (error: unknown) => void;
}

export function usePersonForm<P extends StoredPerson>({ load, onLoaded, onLoadFailed }: PersonFormOptions<P>) {
  const utility = useNewFormValues();
  const slots = useImageSlots();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [email, setEmail] = useState('');
  const [mealPreference, setMealPreference] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  usePrefill(async (isOpen) => {
    setIsLoading(true);
    try {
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
    } catch (error) {
      onLoadFailed(error);
    } finally {
      if (isOpen()) setIsLoading(false);
    }
  });

  /**
   * Checks the form with `validate` (which shows its own messages), stores it with `store`,
   * then runs `afterSaved`. A store that reports failure shows the save-failed bar.
   */
  async function save(
    validate: (info: ParticipantInfo) => boolean,
    store: (details: PersonDetails) => Promise<boolean>,
    afterSaved: () => Promise<void>,
  ): Promise<void> {
    const front = utility.frontGovtImageUrl;
    const back = utility.backGovtImageUrl;
    const valid = validate({ name, gender, dateOfBirth: utility.date, mealPreference, govtIdFront: front, govtIdBack: back });
    if (!valid || !gender || !mealPreference || !front || !back) return;
    setIsLoading(true);
    try {
      const dob = convertDateToISOFormat(utility.formattedDate);
      const saved = await store({ name, gender, dob, email, mealPreference, front, back });
      if (!saved) {
        showFlushBar([SAVE_FAILED_MESSAGE]);
        return;
      }
      await slots.afterSave([front, back]);
      await afterSaved();
    } catch (error) {
      log(errorDetail(error));
    } finally {
      setIsLoading(false);
    }
  }

  return { utility, slots, name, setName, gender, setGender, email, setEmail, mealPreference, setMealPreference, isLoading, save };
}

export type PersonForm = ReturnType<typeof usePersonForm>;
