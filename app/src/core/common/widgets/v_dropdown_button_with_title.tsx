import { VDropdownButton } from './v_dropdown_button';

export interface VDropdownButtonWithTitleProps {
  title: string;
  items: readonly string[];
  value?: string | null;
  onChanged: (value: string) => void;
}

/** The title (large body, bold) above a drop-down 48 high with the hint "Select". */
export function VDropdownButtonWithTitle({ title, items, value, onChanged }: VDropdownButtonWithTitleProps) {
  return <VDropdownButton title={title} hint="Select" items={items} value={value} onChanged={onChanged} height={48} />;
}
