// Check boxes take the theme's look without a class: every <input type="checkbox">.
import './checkbox_theme.css';

export const VCheckboxTheme = {
  lightCheckboxTheme: { selector: 'input[type="checkbox"]' },
} as const;
