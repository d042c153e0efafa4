// Each opening of a form has its own UtilityProvider: the date of birth and ID sides, or the
// travel date-times and tickets, of the one person that form edits. Nothing carries over to
// another person's form, a later opening, or the next delegate on the phone.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/change_notifier';
import { UtilityProvider } from '@/features/personal_information/providers/utility_provider';

const FormValuesContext = createContext<UtilityProvider | null>(null);

/** The values of a form opening that starts now: all blank. */
export function useNewFormValues(): UtilityProvider {
  const [values] = useState(() => new UtilityProvider());
  return useNotifier(values);
}

export function FormValuesScope({ values, children }: { values: UtilityProvider; children: ReactNode }) {
  return <FormValuesContext value={values}>{children}</FormValuesContext>;
}

/** The values of the form around this control. */
export function useFormValues(): UtilityProvider {
  const values = useContext(FormValuesContext);
  if (!values) throw new Error('useFormValues is used outside a form');
  return useNotifier(values);
}
