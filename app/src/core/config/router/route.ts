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

export interface RouteDefinition {
  readonly path: string;
  /** Builds the screen; throws when the route needs an `extra` of a class and gets none or another. */
  build(extra: unknown): ReactElement;
  preload(): void;
}

export function route(path: string, load: () => Promise<ComponentType>): RouteDefinition;
export function route<E>(
  path: string,
  load: () => Promise<ComponentType<{ extra: E }>>,
  extraType: ExtraType<E>,
): RouteDefinition;
export function route<E>(
  path: string,
  load: () => Promise<ComponentType<{ extra: E }>> | Promise<ComponentType>,
  extraType?: ExtraType<E>,
): RouteDefinition {
  if (!extraType) {
    const screen = new LazyScreen(load as () => Promise<ComponentType>);
    return { path, build: () => screen.render({}), preload: () => screen.preload() };
  }
  const screen = new LazyScreen(load as () => Promise<ComponentType<{ extra: E }>>);
  return {
    path,
    preload: () => screen.preload(),
    build(extra) {
      if (!(extra instanceof extraType)) throw new Error(`The route ${path} needs a ${extraType.name} as its extra`);
      return screen.render({ extra: extra as E });
    },
  };
}
