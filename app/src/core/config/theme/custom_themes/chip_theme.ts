import './chip_theme.css';

/** Chips: the class for a chip element; selection through aria-pressed or aria-selected. */
export const VChipTheme = {
  lightChipTheme: { className: 'v-chip' },
} as const;
