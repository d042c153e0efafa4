// One row of the route table: a fixed path, for some routes the class of the `extra`
// object the screen needs, and the screen (its code downloaded on first use).
import { createElement, type ComponentType, type ReactElement } from 'react';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { OnDemand } from '@/core/utils/on_demand';

/** Thrown while a screen's code cannot be downloaded (no connection, or a build no longer served). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';

  /** `retry` downloads the code again: true once it is here (the next render shows the screen). */
  constructor(
    message: string,
    readonly retry: () => Promise<boolean>,
  ) {
    super(message);
  }
}

/**
 * A screen downloaded on first render. A failed download stays failed, so every render
 * shows the failure instead of downloading again behind a spinner, until the page's
 * "Try again" calls the error's `retry`. Once the code is here (preloaded or shown
 * before) the screen renders at once, without suspense and the hold React puts on a
 * lazily loaded component.
 */
class LazyScreen<P extends object> {
  private readonly screen: OnDemand<P>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.screen = new OnDemand(load, {
      whileLoading: () => createElement(VProgressIndicator),
      failure: (error) => new ScreenLoadError(`The screen could not be downloaded: ${String(error)}`, () => this.screen.retry()),
    });
  }

  /** Starts downloading the screen's code without showing it. */
  preload(): Promise<void> {
    return this.screen.preload();
  }

  render(props: P): ReactElement {
    return createElement(this.screen.Component, props);
  }
}

/** The class of a route's `extra` object. */
export type ExtraType<E> = abstract new (...args: never[]) => E;

export interface RouteOptions<Parent extends string | undefined = string | undefined> {
  /**
   * Where the back arrow leads when this page is the only one left (after a reload or
   * when opened from a link): the screen below it in its flow, home for a feature screen.
   */
  parent?: Parent;
  /**
   * Starts reads the screen will need as soon as its page is made (a tap, a link), so they
   * run while the screen's code downloads; the screen takes them when it mounts.
   */
  onOpen?: () => void;
}

export interface ExtraRouteOptions<E, Parent extends string | undefined = string | undefined> extends RouteOptions<Parent> {
  /** The `extra` named by the page's address (its query), so a reload or a link opens it. */
  fromQuery?: (query: URLSearchParams) => E | undefined;
  /** The query that names `extra` in the address bar, without the "?". */
  toQuery?: (extra: E) => string;
}

/**
 * One route. `Path` and `Parent` keep their literal texts and `Extra` the class a screen
 * needs (never for a screen without one), so the router types `push` and `go` from its table.
 */
export interface RouteDefinition<Path extends string = string, Extra = unknown, Parent extends string | undefined = string | undefined> {
  readonly path: Path;
  readonly parent: Parent;
  /** The class of the `extra` the screen needs; undefined for a screen that needs none. */
  readonly extraType: ExtraType<Extra> | undefined;
  /** True when the route needs an `extra` of a class and `extra` is none or of another. */
  lacksExtra(extra: unknown): boolean;
  /** The `extra` the address's query names, if the route can read one from it. */
  extraFromQuery(query: URLSearchParams): unknown;
  /** The address bar's text for the page of this route with `extra`. */
  address(extra: unknown): string;
  /** Builds the screen; throws when the route needs an `extra` of a class and gets none or another. */
  build(extra: unknown): ReactElement;
  /** Downloads the screen's code ahead; settles once it is here or has failed. */
  preload(): Promise<void>;
  /** Runs the route's `onOpen`, if any: its page is being made. */
  opened(): void;
}

export function route<const Path extends string, const Parent extends string | undefined = undefined>(
  path: Path,
  load: () => Promise<ComponentType>,
  options?: RouteOptions<Parent>,
): RouteDefinition<Path, never, NoInfer<Parent>>;
export function route<const Path extends string, E, const Parent extends string | undefined = undefined>(
  path: Path,
  extraType: ExtraType<E>,
  load: () => Promise<ComponentType<{ extra: NoInfer<E> }>>,
  options?: ExtraRouteOptions<NoInfer<E>, Parent>,
): RouteDefinition<Path, E, NoInfer<Parent>>;
export function route<E>(
  path: string,
  typeOrLoad: ExtraType<E> | (() => Promise<ComponentType>),
  loadOrOptions?: (() => Promise<ComponentType<{ extra: E }>>) | RouteOptions,
  extraOptions: ExtraRouteOptions<E> = {},
): RouteDefinition<string, E> {
  if (typeof loadOrOptions !== 'function') {
    const screen = new LazyScreen(typeOrLoad as () => Promise<ComponentType>);
    return {
      path,
      parent: loadOrOptions?.parent,
      extraType: undefined,
      lacksExtra: () => false,
      extraFromQuery: () => undefined,
      address: () => path,
      build: () => screen.render({}),
      preload: () => screen.preload(),
      opened: () => loadOrOptions?.onOpen?.(),
    };
  }
  const extraType = typeOrLoad as ExtraType<E>;
  const isExtra = (extra: unknown): extra is E => extra instanceof extraType;
  const screen = new LazyScreen(loadOrOptions);
  return {
    path,
    parent: extraOptions.parent,
    extraType,
    lacksExtra: (extra) => !isExtra(extra),
    extraFromQuery: (query) => extraOptions.fromQuery?.(query),
    address(extra) {
      const query = isExtra(extra) ? extraOptions.toQuery?.(extra) : undefined;
      return query ? `${path}?${query}` : path;
    },
    preload: () => screen.preload(),
    opened: () => extraOptions.onOpen?.(),
    build(extra) {
      if (!isExtra(extra)) throw new Error(`The route ${path} needs a ${extraType.name} as its extra`);
      return screen.render({ extra });
    },
  };
}

/** Each row of `table`, unless its `parent` is no path of the table: then the paths it may name. */
type ParentsInTable<Table extends readonly RouteDefinition[]> = {
  readonly [K in keyof Table]: Table[K]['parent'] extends Table[number]['path'] | undefined
    ? Table[K]
    : { readonly parent: Table[number]['path'] | undefined };
};

/** A route table: the rows as given, checked by the compiler that every `parent` is one of its paths. */
export function routeTable<const Table extends readonly RouteDefinition[]>(table: Table & ParentsInTable<Table>): Table {
  return table;
}
