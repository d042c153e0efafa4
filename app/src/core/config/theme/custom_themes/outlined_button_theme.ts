import './outlined_button_theme.css';

/** Outlined buttons: the class for a <button>. */
export const VOutlinedButtonTheme = {
  lightOutlinedButtonTheme: { className: 'v-outlined-button' },
} as const;
