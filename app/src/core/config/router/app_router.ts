// The app's one router: a stack of pages, each a route path with its `extra` object
// or a page pushed without a path. Pages below the top stay mounted (RouterView hides
// them), so what was typed into them survives a push and a pop. Above each page may lie
// history entries of an overlay (the layers of `layer_stack.ts`), so back closes them first.
import type { ReactNode } from 'react';
import { platform } from '@/core/platform/platform';
import { HistorySync } from './history_sync';
import type { RouteDefinition } from './route';
import type { AppRoute, ExtraArgs, PathOf, RoutePath } from './route_table';

export const INITIAL_LOCATION: RoutePath = '/splash-screen';

export interface Page {
  readonly key: number;
  /** The route path; null for a page pushed without one. */
  readonly path: string | null;
  /** The address bar's text while this page is on top: the path, and a query naming `extra`. */
  readonly url: string | null;
  readonly extra: unknown;
  /** False for a page the one below shows through (a viewer over its screen). */
  readonly opaque: boolean;
  /** The builder of a page pushed without a path. */
  readonly build?: () => ReactNode;
}

export interface PageOptions {
  opaque?: boolean;
}

type Listener = () => void;

/** History entries above pages, and what to do when back or a new stack passes them. */
export interface HistoryOverlay {
  /** The keys of the entries above the page of `pageKey`, bottom first. */
  entriesAbove(pageKey: number): readonly number[];
  /** Only the entries `stays` answers true for remain; the others close. */
  keep(stays: (key: number, pageKey: number) => boolean): void;
}

export class AppRouter<Route extends RouteDefinition = AppRoute> {
  private static installed: readonly AppRoute[] | undefined;
  /** The one router once built; undefined before (a component shown on its own). */
  static built: AppRouter | undefined;

  /**
   * Hands the app's route table to the router; the app's top level does this at start-up,
   * so the router's code imports no screen.
   */
  static install(table: readonly AppRoute[]): void {
    AppRouter.installed = table;
  }

  /** The one router, built on first use; it opens at the launch path or "/splash-screen". */
  static get router(): AppRouter {
    if (!AppRouter.installed) throw new Error('AppRouter.install(routes) must run before the router is used');
    AppRouter.built ??= new AppRouter(AppRouter.installed, platform().incomingLinks.launchPath ?? INITIAL_LOCATION, window);
    return AppRouter.built;
  }

  private readonly table: ReadonlyMap<string, Route>;
  private readonly listeners = new Set<Listener>();
  private readonly history: HistorySync | undefined;
  private stack: readonly Page[];
  /** History entries laid over the pages' (the layers of `layer_stack.ts`). */
  overlay: HistoryOverlay | undefined;
  /** The key of the next page or history entry made. */
  nextKey = 0;

  /** Without a window the router keeps its stack only in memory. */
  constructor(routeList: readonly Route[], initialLocation: string, window?: Window) {
    this.table = new Map(routeList.map((definition) => [definition.path, definition]));
    this.stack = [this.pathPage(initialLocation, undefined)];
    if (window) {
      this.history = new HistorySync(
        window,
        (depth) => this.backTo(depth),
        (location) => this.setStack([this.pathPage(location, undefined)]),
      );
      this.syncHistory();
    }
  }

  /** Stops following the browser's history. */
  dispose(): void {
    this.history?.dispose();
  }

  get pages(): readonly Page[] {
    return this.stack;
  }

  /** The path of the top page that has one. */
  get location(): string {
    return this.stack.findLast((page) => page.path !== null)?.path ?? INITIAL_LOCATION;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The route of `path`, or undefined when the path is not in the table. */
  resolve(path: string): Route | undefined {
    return this.table.get(path);
  }

  /** Starts downloading the code of the screen of `path`, before it is opened; settles once it is here or has failed. */
  preload(path: PathOf<Route>): Promise<void> {
    return this.resolve(path)?.preload() ?? Promise.resolve();
  }

  /** True when the top page is the page of `path`. */
  isOnTop(path: PathOf<Route>): boolean {
    return this.stack.at(-1)?.path === path;
  }

  /** Starts downloading the code of the screens on the stack, before they are shown. */
  preloadScreens(): void {
    for (const page of this.stack) if (page.path !== null) void this.resolve(page.path)?.preload();
  }

  /** Replaces the whole stack with the page of `path`; back then leaves the app. */
  go<Path extends PathOf<Route>>(path: Path, ...extra: ExtraArgs<Route, Path>): void {
    this.setStack([this.pathPage(path, extra[0])]);
  }

  push<Path extends PathOf<Route>>(path: Path, ...extra: ExtraArgs<Route, Path>): void {
    this.setStack([...this.stack, this.pathPage(path, extra[0])]);
  }

  /**
   * Pushes the page of an address that comes from outside the code (an incoming link, a
   * push message, a news item): a path with perhaps a query, checked only here, at run
   * time. An unknown path shows the error page; a route's `extra` is read from the query.
   */
  pushAddress(address: string): void {
    this.setStack([...this.stack, this.pathPage(address, undefined)]);
  }

  /** Pushes a page that has no route path, such as a photo viewer. */
  pushPage(build: () => ReactNode, options: PageOptions = {}): void {
    const page: Page = { key: this.nextKey++, path: null, url: null, extra: undefined, opaque: options.opaque ?? true, build };
    this.setStack([...this.stack, page]);
  }

  /** Replaces the top page with the page of `path`. */
  pushReplacement<Path extends PathOf<Route>>(path: Path, ...extra: ExtraArgs<Route, Path>): void {
    this.setStack([...this.stack.slice(0, -1), this.pathPage(path, extra[0])]);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Closes the top page. With one page left (a reload or a link leaves none below) it
   * opens the page its screen leads back to; a root page stays.
   */
  pop(): void {
    if (this.canPop()) {
      this.setStack(this.stack.slice(0, -1));
      return;
    }
    const root = this.stack[0];
    const parent = root?.path == null ? undefined : this.resolve(root.path)?.parent;
    if (parent) this.setStack([this.pathPage(parent, undefined)]);
  }

  /**
   * The page of `location` (a path, perhaps with a query). A route that needs an `extra`
   * reads it from the query when none is handed over; one that still has none (a code
   * screen reloaded) opens the page it leads back to instead.
   */
  private pathPage(location: string, extra: unknown): Page {
    const { pathname: path, searchParams } = new URL(location, 'http://app.invalid');
    const definition = this.resolve(path);
    if (!definition) return { key: this.nextKey++, path, url: location, extra, opaque: true };
    const pageExtra = definition.lacksExtra(extra) ? definition.extraFromQuery(searchParams) : extra;
    if (definition.lacksExtra(pageExtra) && definition.parent) return this.pathPage(definition.parent, undefined);
    definition.opened();
    return { key: this.nextKey++, path, url: definition.address(pageExtra), extra: pageExtra, opaque: true };
  }

  private setStack(stack: readonly Page[]): void {
    this.stack = stack;
    this.overlay?.keep((_, pageKey) => stack.some((page) => page.key === pageKey));
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  /** The user went back to the history entry at `depth`: what lies above it closes. */
  private backTo(depth: number): void {
    const kept = this.historyPages().slice(0, depth + 1).map((entry) => entry.key);
    const pages = this.stack.filter((page) => kept.includes(page.key));
    if (pages.length !== this.stack.length) this.setStack(pages);
    this.overlay?.keep((key) => kept.includes(key));
  }

  /** One history entry per page, each followed by the overlay's entries above it. */
  private historyPages(): { key: number; url: string }[] {
    let url: string = INITIAL_LOCATION;
    return this.stack.flatMap((page) => {
      const pageUrl = (url = page.url ?? url);
      return [page.key, ...(this.overlay?.entriesAbove(page.key) ?? [])].map((key) => ({ key, url: pageUrl }));
    });
  }

  syncHistory(): void {
    this.history?.sync(this.historyPages());
  }
}
