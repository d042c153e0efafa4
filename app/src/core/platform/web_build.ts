// Which build of the web app this page runs, compared with the one the server has now.

/** The entry script of an index page (the build's one `<script type="module" src>`). */
function entryScriptOf(page: Document, base: string): string | null {
  const src = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, base).href : null;
}

/**
 * Whether the server now has another build than the one this page runs: its index page
 * names another entry script. Asked past the service worker's copy (the query keeps it
 * out of the precache) and the HTTP cache. False when the server cannot be asked.
 */
export async function newerBuildDeployed(): Promise<boolean> {
  const running = entryScriptOf(document, document.baseURI);
  if (!running) return false;
  try {
    const response = await fetch(`/index.html?build-check=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return false;
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    const served = entryScriptOf(page, response.url);
    return served !== null && served !== running;
  } catch {
    return false;
  }
}
