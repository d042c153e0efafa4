import './icon_theme.css';

/** Icons and icon buttons: classes for an icon image and a round 48-unit icon button. */
export const VIconTheme = {
  lightIconTheme: { className: 'v-icon', buttonClassName: 'v-icon-button' },
} as const;
