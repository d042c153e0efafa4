import { ForwardArrowIcon } from './icons';
import './personal_information.css';

/** "Add Travel Information" with a forward arrow; opens the person's travel form. */
export function TravelInformationTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="pi-travel-tile v-title-large" onClick={onTap}>
      <span>Add Travel Information</span>
      <ForwardArrowIcon size={18} />
    </button>
  );
}
