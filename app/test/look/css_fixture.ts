// Puts real stylesheets of the app into the test document and reads computed
// values with the theme's custom properties filled in (jsdom leaves var() as it is).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A stylesheet of app/src, by its path there, e.g. "core/config/theme/theme.css". */
export function stylesheet(path: string): string {
  return readFileSync(resolve(__dirname, '../../src', path), 'utf8');
}

const themeCss = stylesheet('core/config/theme/theme.css');

export function installStyles(...sheets: string[]): () => void {
  const style = document.createElement('style');
  style.textContent = [themeCss, ...sheets].join('\n');
  document.head.append(style);
  return () => style.remove();
}

export function resolvedStyle(element: Element, property: string): string {
  const root = getComputedStyle(document.documentElement);
  return getComputedStyle(element)
    .getPropertyValue(property)
    .replace(/var\((--[\w-]+)\)/g, (_match, name: string) => root.getPropertyValue(name).trim())
    .trim();
}

/** A colour as "#RRGGBB", whether written that way or as rgb(). */
export function hexColour(value: string): string {
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(value);
  if (!rgb) return value.toUpperCase();
  return `#${rgb.slice(1, 4).map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
