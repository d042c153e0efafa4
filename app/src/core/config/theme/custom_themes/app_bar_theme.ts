import './app_bar_theme.css';

/** App bars: classes for the bar and its title. */
export const VAppBarTheme = {
  lightAppBarTheme: { className: 'v-app-bar-theme', titleClassName: 'v-app-bar-theme__title' },
} as const;
