// Which build of the web app this page runs, compared with the one the server has now.

/** The server's build: this page's, another one, or unknown (the server cannot be asked). */
export type ServedBuild = 'this' | 'another' | 'unknown';

/** The entry script of an index page (the build's one `<script type="module" src>`). */
function entryScriptOf(page: Document, base: string): string | null {
  const src = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, base).href : null;
}

/**
 * Asks the server which build it has now: its index page names this page's entry script
 * or another. Asked past the service worker's copy (the query keeps it out of the
 * precache) and the HTTP cache.
 */
export async function servedBuild(): Promise<ServedBuild> {
  const running = entryScriptOf(document, document.baseURI);
  if (!running) return 'unknown';
  try {
    const response = await fetch(`/index.html?build-check=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return 'unknown';
    const served = entryScriptOf(new DOMParser().parseFromString(await response.text(), 'text/html'), response.url);
    if (!served) return 'unknown';
    return served === running ? 'this' : 'another';
  } catch {
    return 'unknown';
  }
}
