// What lies over a page and closes before it: sheets, dialogs, the cropper, drop-down lists.
// Each layer has a history entry of its own after its page's, so back (the browser's, or
// Android's button through `history.back()`) closes the top layer first and only then the
// page. Downloaded with the screens that open layers, not with the router.
import { AppRouter, type HistoryOverlay } from './app_router';

/** What a layer stack needs of its router. */
type LayerHost = Pick<AppRouter, 'pages' | 'overlay' | 'nextKey' | 'syncHistory'>;

interface Layer {
  readonly key: number;
  /** The page it was opened on; it closes when that page leaves the stack. */
  readonly pageKey: number;
  readonly close: () => void;
}

class LayerStack implements HistoryOverlay {
  private layers: readonly Layer[] = [];

  constructor(private readonly router: LayerHost) {
    router.overlay = this;
  }

  open(close: () => void): () => void {
    const page = this.router.pages.at(-1);
    if (!page) return () => undefined;
    const layer: Layer = { key: this.router.nextKey++, pageKey: page.key, close };
    this.layers = [...this.layers, layer];
    this.router.syncHistory();
    return () => {
      if (!this.layers.includes(layer)) return;
      this.layers = this.layers.filter((open) => open !== layer);
      this.router.syncHistory();
    };
  }

  entriesAbove(pageKey: number): readonly number[] {
    return this.layers.filter((layer) => layer.pageKey === pageKey).map((layer) => layer.key);
  }

  keep(stays: (key: number, pageKey: number) => boolean): void {
    const left = this.layers.filter((layer) => !stays(layer.key, layer.pageKey));
    this.layers = this.layers.filter((layer) => !left.includes(layer));
    for (const layer of left.reverse()) layer.close();
  }
}

const stacks = new WeakMap<LayerHost, LayerStack>();

/**
 * Opens a layer over the top page of `router` (the one router by default): back calls
 * `close` while it is the top layer. Returns the release the layer calls when it has closed
 * by other means; a layer closed by back or by its page leaving is released already. Before
 * the router is built (a component shown on its own) there is no back to close it.
 */
export function openLayer(close: () => void, router: LayerHost | undefined = AppRouter.built): () => void {
  if (!router) return () => undefined;
  let stack = stacks.get(router);
  if (!stack) {
    stack = new LayerStack(router);
    stacks.set(router, stack);
  }
  return stack.open(close);
}
