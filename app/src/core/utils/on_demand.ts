// A component whose code downloads on first use, shown without React's suspense: a
// `React.lazy` component suspends on its first render even when its module is already
// here, and React then holds the just-shown fallback for about 300 ms before the content.
// Once the code is here (preloaded, or shown before) this renders it at once; before, it
// shows `whileLoading` and swaps in the component the moment it arrives.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface OnDemandOptions {
  /** What shows while the code downloads. */
  whileLoading: () => ReactNode;
  /** The error a failed download is thrown as (from render, to the error boundary above). */
  failure?: (error: unknown) => Error;
}

export class OnDemand<P extends object> {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;
  /** A failed download stays failed, so renders show the failure, until `retry`. */
  private failed: Error | null = null;
  /** One element type for the life of the component; each mount keeps what it began with. */
  readonly Component: ComponentType<P>;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly options: OnDemandOptions,
  ) {
    this.Component = OnDemand.componentOf(this);
  }

  private static componentOf<P extends object>(onDemand: OnDemand<P>): ComponentType<P> {
    return function OnDemandComponent(props: P) {
      const [shown, setShown] = useState(() => ({ type: onDemand.loaded, error: onDemand.failed }));
      useEffect(() => {
        if (shown.type || shown.error) return;
        let mounted = true;
        onDemand.fetch().then(
          (type) => mounted && setShown({ type, error: null }),
          (error: unknown) => mounted && setShown({ type: null, error: onDemand.fail(error) }),
        );
        return () => {
          mounted = false;
        };
      }, [shown]);
      if (shown.error) throw shown.error;
      return shown.type ? createElement(shown.type, props) : onDemand.options.whileLoading();
    };
  }

  /**
   * Starts downloading the code without showing it; settles once it is here or has failed. A
   * failed preload is left for a render to try again.
   */
  preload(): Promise<void> {
    if (this.loaded || this.failed) return Promise.resolve();
    return this.fetch().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Downloads a failed component's code again: true once it is here (the next mount shows it). */
  async retry(): Promise<boolean> {
    this.failed = null;
    try {
      await this.fetch();
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  private fetch(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (type) => (this.loaded = type),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private fail(error: unknown): Error {
    this.failed = this.options.failure?.(error) ?? (error instanceof Error ? error : new Error(String(error)));
    return this.failed;
  }
}
