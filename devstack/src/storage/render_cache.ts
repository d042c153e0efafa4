// Kept renders, as the hosted image service's cache keeps them: the same picture at the
// same size and format is scaled once per stored version of the object, so grids of
// thumbnails answer at the speed of a cache, not of a fresh scaling each time. Requests
// for a render that is still being made wait for that one.
import type { RenderedImage } from './render.js';

/** The most bytes of renders kept; the least recently used go first. */
const DEFAULT_BUDGET_BYTES = 64 * 1024 * 1024;

export class RenderCache {
  private readonly kept = new Map<string, Promise<RenderedImage>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly budgetBytes = DEFAULT_BUDGET_BYTES) {}

  /** The render under `key`, made by `render` when none is kept; a failed render is not kept. */
  get(key: string, render: () => Promise<RenderedImage>): Promise<RenderedImage> {
    const kept = this.kept.get(key);
    if (kept) {
      // Most recently used goes last.
      this.kept.delete(key);
      this.kept.set(key, kept);
      return kept;
    }
    const made = render();
    this.kept.set(key, made);
    made.then(
      (image) => this.account(key, made, image.content.byteLength),
      () => {
        if (this.kept.get(key) === made) this.kept.delete(key);
      },
    );
    return made;
  }

  private account(key: string, made: Promise<RenderedImage>, size: number): void {
    if (this.kept.get(key) !== made) return;
    this.sizes.set(key, size);
    this.bytes += size;
    for (const oldest of this.kept.keys()) {
      if (this.bytes <= this.budgetBytes || oldest === key) break;
      const oldSize = this.sizes.get(oldest);
      // Renders still being made have no size yet and stay.
      if (oldSize === undefined) continue;
      this.kept.delete(oldest);
      this.sizes.delete(oldest);
      this.bytes -= oldSize;
    }
  }
}
