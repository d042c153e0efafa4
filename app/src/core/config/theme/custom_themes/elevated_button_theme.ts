import './elevated_button_theme.css';

/** Filled buttons: the class that gives a <button> the theme's filled look. */
export const VElevatedButtomTheme = {
  lightElevatedButtonTheme: { className: 'v-elevated-button' },
} as const;
