// The text styles. Each style is a class name for markup and an inline style
// object for code that adjusts a style: `{ ...headlineLarge, fontWeight: 400 }`.
import type { CSSProperties } from 'react';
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

const greyStyles: ReadonlySet<VTextStyleName> = new Set(['bodySmall', 'labelSmall']);

function kebab(name: VTextStyleName): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function textStyle(name: VTextStyleName): CSSProperties {
  const property = `--v-${kebab(name)}`;
  return {
    fontFamily: 'var(--v-font-family)',
    fontSize: `var(${property}-size)`,
    fontWeight: `var(${property}-weight)`,
    color: greyStyles.has(name) ? 'var(--v-color-grey)' : 'var(--v-color-white)',
  };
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
  lightTextTheme: Object.fromEntries(names.map((name) => [name, textStyle(name)])) as Record<
    VTextStyleName,
    CSSProperties
  >,
  /** The class of a text style, e.g. `v-headline-large`. */
  className: (name: VTextStyleName): string => `v-${kebab(name)}`,
} as const;
