// The screens' code files a page asks for, by chunk name ("about_city" for /static/about_city-<hash>.js).
import type { Page } from '@playwright/test';

/** Follows the page's requests from now on; the set fills as the code files are asked for. */
export function screenChunksAsked(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const chunk = /\/static\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (chunk) asked.add(chunk);
  });
  return asked;
}
