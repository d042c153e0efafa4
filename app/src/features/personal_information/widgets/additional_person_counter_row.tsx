import { useRootHolder } from '@/core/state/root_holders';
import { useNotifier } from '@/core/state/change_notifier';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { AdditionalPersonCounterProvider } from '@/features/personal_information/providers/additional_information_counter_provider';
import { MinusIcon, PlusIcon } from './icons';
import './personal_information.css';

/** Whether a business partner comes along: the count moves only between 0 and 1; gone once a partner exists. */
export function AdditionalPersonCounterRow() {
  const counter = useNotifier(useRootHolder(AdditionalPersonCounterProvider));
  const partners = useNotifier(useRootHolder(PartnerProvider)).partners;
  if (partners.length > 0) return null;
  const count = counter.additionalPerson;
  return (
    <div className="pi-counter-row">
      <span className="v-title-large" id="pi-counter-label">
        Add person
      </span>
      <div className="pi-counter-row__steps" role="group" aria-labelledby="pi-counter-label">
        <button
          type="button"
          className={`pi-counter-row__step${count !== 0 ? '' : ' pi-counter-row__step--off'}`}
          aria-label="One person fewer"
          aria-disabled={count !== 1}
          onClick={() => count === 1 && counter.decrementAdditionalPerson()}
        >
          <MinusIcon />
        </button>
        <span className="v-title-large" aria-live="polite" aria-label={`${count} additional persons`}>
          {count}
        </span>
        <button
          type="button"
          className={`pi-counter-row__step${count === 0 ? '' : ' pi-counter-row__step--off'}`}
          aria-label="One person more"
          aria-disabled={count !== 0}
          onClick={() => count === 0 && counter.incrementAdditionalPerson()}
        >
          <PlusIcon />
        </button>
      </div>
    </div>
  );
}
