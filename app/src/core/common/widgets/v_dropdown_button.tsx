import { useSelect } from 'downshift';
import { assetUrl } from '@/core/utils/asset_url';
import { VDropdownStyles as styles } from '@/core/utils/dropdown_styles';
import './v_dropdown_button.css';

export interface VDropdownButtonProps {
  hint: string;
  items: readonly string[];
  /** The selected item; null or undefined shows the hint. */
  value?: string | null;
  onChanged: (value: string) => void;
  height?: number;
  /** A title shown above the drop-down as its label. */
  title?: string;
  /** Names an untitled drop-down for screen readers; the hint by default. */
  label?: string;
}

/**
 * A drop-down: the selected text or the hint, and a menu of pills under it.
 * Works by touch, keyboard (arrows, Enter, Escape, typing a letter) and screen reader.
 */
export function VDropdownButton({ hint, items, value, onChanged, height = 50, title, label }: VDropdownButtonProps) {
  const { isOpen, highlightedIndex, getToggleButtonProps, getLabelProps, getMenuProps, getItemProps } = useSelect<string>({
    items: [...items],
    selectedItem: value ?? null,
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem != null) onChanged(selectedItem);
    },
  });
  const labelProps = getLabelProps();
  const untitledName = { 'aria-label': label ?? hint, 'aria-labelledby': undefined };

  return (
    <div className="v-dropdown-button">
      {title !== undefined && (
        <label {...labelProps} className={"v-body-large v-dropdown-button__title"}>
          {title}
        </label>
      )}
      <div className={styles.container}>
        <div className={styles.button} style={{ height }} {...getToggleButtonProps(title === undefined ? untitledName : undefined)}>
          <span className={value ? styles.value : `${styles.value} ${styles.hint}`}>{value ?? hint}</span>
          <img className={styles.icon} src={assetUrl(styles.iconAsset)} alt="" width={24} height={24} />
        </div>
        <ul
          className={isOpen ? `${styles.menu} ${styles.menuOpen}` : styles.menu}
          {...getMenuProps(title === undefined ? untitledName : undefined)}
        >
          {isOpen &&
            items.map((item, index) => (
              <li
                key={item}
                className={index === highlightedIndex ? `${styles.item} ${styles.itemHighlighted}` : styles.item}
                {...getItemProps({ item, index })}
              >
                <span className={styles.pill}>{item}</span>
              </li>
            ))}
        </ul>
      </div>
    </div>
  );
}
