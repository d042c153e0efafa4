// The text styles. A style is a class name (text_theme.css): markup writes it literally,
// `className="v-title-medium"`, and a screen adjusts a style in its own stylesheet.
import './text_theme.css';

export type VTextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

function kebab(name: VTextStyleName): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

const names: readonly VTextStyleName[] = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

export const VTextTheme = {
  /** Each style's class name, for controls that take a style as a value (`textStyle`). */
  lightTextTheme: Object.fromEntries(names.map((name) => [name, `v-${kebab(name)}`])) as Record<VTextStyleName, string>,
} as const;
