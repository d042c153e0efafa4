// The order a grid's pictures are fetched in: those of the rows on screen first, those of
// the rows kept beyond it (the overscan) once every picture on screen has come or failed,
// so on a slow link the screen fills before anything below it shares the line.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

export class PictureOrder {
  private pendingOnScreen = 0;
  /** Down until the grid's first drawing has counted its on-screen pictures. */
  private opened = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether pictures beyond the screen may be fetched now. */
  readonly offScreenMayLoad = (): boolean => this.opened && this.pendingOnScreen === 0;

  /** The grid has drawn (its cells have counted themselves in). */
  open(): void {
    this.opened = true;
    this.notify();
  }

  /** An on-screen picture is on its way; the answer is called once it has come or failed. */
  onScreenStarted(): () => void {
    this.pendingOnScreen += 1;
    let settled = false;
    return () => {
      if (settled) return;
      settled = true;
      this.pendingOnScreen -= 1;
      this.notify();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const PictureOrderContext = createContext<PictureOrder | null>(null);

/**
 * For a cell's picture: whether to ask for it now, and what to call once it has come or
 * failed. Outside a grid every picture loads at once.
 */
export function usePictureTurn(onScreen: boolean): { show: boolean; settled: () => void } {
  const order = useContext(PictureOrderContext);
  const mayLoad = useSyncExternalStore(order?.subscribe ?? noSubscription, order?.offScreenMayLoad ?? always);
  // Once asked for, a picture stays, whatever comes on screen later.
  const [shown, setShown] = useState(false);
  if (!shown && (onScreen || mayLoad || !order)) setShown(true);
  const settle = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!order || !onScreen) return;
    const settled = order.onScreenStarted();
    settle.current = settled;
    return settled;
  }, [order, onScreen]);
  const settled = useCallback(() => settle.current?.(), []);
  return { show: shown || onScreen || mayLoad || !order, settled };
}

const noSubscription = () => () => undefined;
const always = () => true;
