// A state holder that emits a sequence of states. `emit` skips a state equal to the
// current one; React screens read it through `useCubit`.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** States with an `equals` method are compared by it; others by identity. */
interface Equatable {
  equals(other: unknown): boolean;
}

function sameState<S>(a: S, b: S): boolean {
  if (a === b) return true;
  const candidate = a as Partial<Equatable> | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.equals === 'function'
    ? candidate.equals(b)
    : false;
}

export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed || sameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The cubit's current state; the component re-renders on every emitted state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state, () => cubit.state);
}
