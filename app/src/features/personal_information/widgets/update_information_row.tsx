import { ForwardArrowIcon } from './icons';
import './personal_information.css';

export interface UpdateInformationRowProps {
  text: string;
  onTap: () => void;
  /** A CSS colour; the theme's text colour when absent. */
  color?: string;
}

/** A bold text and a forward arrow at the far end; the whole row is the button. */
export function UpdateInformationRow({ text, onTap, color }: UpdateInformationRowProps) {
  return (
    <button type="button" className="pi-update-row v-title-medium" style={{ color }} onClick={onTap}>
      <span className="pi-update-row__text">{text}</span>
      <ForwardArrowIcon size={20} />
    </button>
  );
}
