// One row of the route table: a fixed path, the screen (its code downloaded on first
// use) and, for some routes, the class of the `extra` object the screen needs.
import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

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
 * before) the screen renders at once, without the suspense and the hold React puts on
 * a lazily loaded component.
 */
class LazyScreen<P extends object> {
  private component: LazyExoticComponent<ComponentType<P>>;
  private loaded: ComponentType<P> | null = null;
  /** One element type for the life of the route; each page keeps what it mounted with. */
  private readonly host: ComponentType<P>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = lazy(() =>
      this.load().then(
        (screen) => ({ default: this.remember(screen) }),
        (error: unknown) => {
          throw this.failure(error);
        },
      ),
    );
    const current = (): ComponentType<P> => this.loaded ?? this.component;
    this.host = function RouteScreen(props: P) {
      // Fixed at mount: switching from the lazy to the loaded type would remount the page.
      const [type] = useState(current);
      return createElement(type, props);
    };
  }

  private remember(screen: ComponentType<P>): ComponentType<P> {
    this.loaded = screen;
    return screen;
  }

  private failure(error: unknown): ScreenLoadError {
    return new ScreenLoadError(`The screen could not be downloaded: ${String(error)}`, () => this.retry());
  }

  private async retry(): Promise<boolean> {
    try {
      this.remember(await this.load());
      return true;
    } catch (error) {
      const failure = this.failure(error);
      this.component = lazy(() => Promise.reject(failure));
      return false;
    }
  }

  /** Starts downloading the screen's code without showing it. */
  preload(): void {
    if (this.loaded) return;
    this.load().then(
      (screen) => this.remember(screen),
      () => undefined,
    );
  }

  render(props: P): ReactElement {
    return createElement(this.host, props);
  }
}

/** The class of a route's `extra` object. */
export type ExtraType<E> = abstract new (...args: never[]) => E;

export interface RouteOptions {
  /**
   * Where the back arrow leads when this page is the only one left (after a reload or
   * when opened from a link): the screen below it in its flow, home for a feature screen.
   */
  parent?: string;
}

export interface ExtraRouteOptions<E> extends RouteOptions {
  /** The `extra` named by the page's address (its query), so a reload or a link opens it. */
  fromQuery?: (query: URLSearchParams) => E | undefined;
  /** The query that names `extra` in the address bar, without the "?". */
  toQuery?: (extra: E) => string;
}

export interface RouteDefinition {
  readonly path: string;
  readonly parent: string | undefined;
  /** True when the route needs an `extra` of a class and `extra` is none or of another. */
  lacksExtra(extra: unknown): boolean;
  /** The `extra` the address's query names, if the route can read one from it. */
  extraFromQuery(query: URLSearchParams): unknown;
  /** The address bar's text for the page of this route with `extra`. */
  address(extra: unknown): string;
  /** Builds the screen; throws when the route needs an `extra` of a class and gets none or another. */
  build(extra: unknown): ReactElement;
  preload(): void;
}

export function route(path: string, load: () => Promise<ComponentType>, options?: RouteOptions): RouteDefinition;
export function route<E>(
  path: string,
  load: () => Promise<ComponentType<{ extra: E }>>,
  extraType: ExtraType<E>,
  options?: ExtraRouteOptions<E>,
): RouteDefinition;
export function route<E>(
  path: string,
  load: () => Promise<ComponentType<{ extra: E }>> | Promise<ComponentType>,
  typeOrOptions?: ExtraType<E> | RouteOptions,
  extraOptions: ExtraRouteOptions<E> = {},
): RouteDefinition {
  if (typeof typeOrOptions !== 'function') {
    const screen = new LazyScreen(load as () => Promise<ComponentType>);
    return {
      path,
      parent: typeOrOptions?.parent,
      lacksExtra: () => false,
      extraFromQuery: () => undefined,
      address: () => path,
      build: () => screen.render({}),
      preload: () => screen.preload(),
    };
  }
  const extraType = typeOrOptions;
  const isExtra = (extra: unknown): extra is E => extra instanceof extraType;
  const screen = new LazyScreen(load as () => Promise<ComponentType<{ extra: E }>>);
  return {
    path,
    parent: extraOptions.parent,
    lacksExtra: (extra) => !isExtra(extra),
    extraFromQuery: (query) => extraOptions.fromQuery?.(query),
    address(extra) {
      const query = isExtra(extra) ? extraOptions.toQuery?.(extra) : undefined;
      return query ? `${path}?${query}` : path;
    },
    preload: () => screen.preload(),
    build(extra) {
      if (!isExtra(extra)) throw new Error(`The route ${path} needs a ${extraType.name} as its extra`);
      return screen.render({ extra });
    },
  };
}
