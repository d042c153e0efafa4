// The text styles. A style is a class name (text_theme.css): markup writes it literally,
// `className="v-title-medium"`, and a screen adjusts a style in its own stylesheet.
import './text_theme.css';

export const VTextTheme = {
  /** Each style's class name, for controls that take a style as a value (`textStyle`). */
  lightTextTheme: {
    headlineLarge: 'v-headline-large',
    headlineMedium: 'v-headline-medium',
    headlineSmall: 'v-headline-small',
    titleLarge: 'v-title-large',
    titleMedium: 'v-title-medium',
    titleSmall: 'v-title-small',
    bodyLarge: 'v-body-large',
    bodyMedium: 'v-body-medium',
    bodySmall: 'v-body-small',
    labelLarge: 'v-label-large',
    labelMedium: 'v-label-medium',
    labelSmall: 'v-label-small',
  },
} as const;

export type VTextStyleName = keyof typeof VTextTheme.lightTextTheme;
