// Class names of the app's drop-downs (`VDropdownButton` and its titled form), for
// any drop-down that should look the same.
import './dropdown_styles.css';

export const VDropdownStyles = {
  container: 'v-dropdown',
  button: 'v-dropdown__button',
  value: 'v-dropdown__value',
  hint: 'v-dropdown__hint',
  icon: 'v-dropdown__icon',
  menu: 'v-dropdown__menu',
  menuOpen: 'v-dropdown__menu--open',
  item: 'v-dropdown__item',
  itemHighlighted: 'v-dropdown__item--highlighted',
  pill: 'v-dropdown__pill',
  empty: 'v-dropdown__empty',
  iconAsset: 'assets/icons/dropdown.svg',
} as const;
