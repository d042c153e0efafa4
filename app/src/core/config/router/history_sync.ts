// Keeps the browser's session history in step with the router's page stack: one
// history entry per page, the address bar showing the top page's path, and the
// browser's back button popping pages. At the root, back leaves the app.

export interface HistoryPage {
  readonly key: number;
  /** The path shown in the address bar while this page is on top. */
  readonly url: string;
}

interface EntryState {
  readonly velmarRun: string;
  readonly index: number;
  readonly key: number;
}

/** A key no page has: the entry the app was opened at, before it is taken over. */
const OPENING_ENTRY = -1;

export class HistorySync {
  /** Page keys of this run's history entries, from the app's first entry to the current one. */
  private entries: number[] = [OPENING_ENTRY];
  /** Set while a `history.go` of ours is on its way; the next popstate is its arrival. */
  private traversing = false;
  private target: readonly HistoryPage[] = [];
  private readonly run = Math.random().toString(36).slice(2);

  /**
   * @param onBack called when the user went back to the entry at `depth` (0 = the root);
   *   the router pops its stack down to `depth + 1` pages.
   * @param onForeignEntry called when the user reached an entry this run did not make.
   */
  constructor(
    private readonly window: Window,
    private readonly onBack: (depth: number) => void,
    private readonly onForeignEntry: (path: string) => void,
  ) {
    window.history.scrollRestoration = 'manual';
    window.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
  }

  /** Makes the history match `pages`, bottom first. */
  sync(pages: readonly HistoryPage[]): void {
    this.target = pages;
    if (!this.traversing) this.reconcile();
  }

  private reconcile(): void {
    const pages = this.target;
    const history = this.window.history;
    let common = 0;
    while (common < pages.length && this.entries[common] === pages[common]?.key) common += 1;

    // Only the current entry can be rewritten: first step back to the one to keep or reuse.
    const keep = common === pages.length ? common - 1 : common;
    const current = this.entries.length - 1;
    if (current > keep) {
      this.traversing = true;
      history.go(keep - current);
      return;
    }
    for (let index = common; index < pages.length; index += 1) {
      const page = pages[index]!;
      const state: EntryState = { velmarRun: this.run, index, key: page.key };
      if (index < this.entries.length) history.replaceState(state, '', page.url);
      else history.pushState(state, '', page.url);
      this.entries[index] = page.key;
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<EntryState> | null;
    if (state?.velmarRun !== this.run || typeof state.index !== 'number') {
      this.traversing = false;
      this.entries = [OPENING_ENTRY];
      this.onForeignEntry(this.window.location.pathname + this.window.location.search);
      return;
    }
    const index = state.index;
    if (this.traversing) {
      this.traversing = false;
      this.entries.length = index + 1;
      this.reconcile();
    } else if (index < this.entries.length - 1) {
      this.entries.length = index + 1;
      this.onBack(index);
    } else if (index > this.entries.length - 1) {
      // Forward into pages that were closed: undo the move.
      this.traversing = true;
      this.window.history.go(this.entries.length - 1 - index);
    }
  };
}
