/*
 * Checks RenderCache through recipes that count their own runs, so a hit shows as a counter that
 * did not move. Each test builds its own cache, and no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { RenderedImage } from '../src/storage/render.js';
import { RenderCache } from '../src/storage/render_cache.js';

const image = (bytes: number): RenderedImage => ({ content: new Uint8Array(bytes), mimeType: 'image/webp' });

/** A render recipe that counts how often it ran. */
function counted(bytes = 10) {
  const recipe = { runs: 0, render: async () => (recipe.runs += 1, image(bytes)) };
  return recipe;
}

describe('RenderCache', () => {
  it('renders a key once, also for requests that arrive while the render is being made', async () => {
    const cache = new RenderCache();
    const recipe = counted();
    // Both calls are made before either is awaited, so the second finds the first render still
    // pending. Receiving the same object, not just equal bytes, shows that they shared it.
    const [a, b] = await Promise.all([cache.get('k', recipe.render), cache.get('k', recipe.render)]);
    await cache.get('k', recipe.render);
    expect(recipe.runs).toBe(1);
    expect(a).toBe(b);
  });

  it('does not keep a failed render', async () => {
    const cache = new RenderCache();
    await expect(cache.get('k', () => Promise.reject(new Error('not a picture')))).rejects.toThrow('not a picture');
    const recipe = counted();
    await cache.get('k', recipe.render);
    expect(recipe.runs).toBe(1);
  });

  it('lets the least recently used renders go once the kept bytes pass the budget', async () => {
    const cache = new RenderCache(25);
    const [a, b, c] = [counted(), counted(), counted()];
    await cache.get('a', a.render);
    await cache.get('b', b.render);
    await cache.get('a', a.render); // a is now the most recently used
    await cache.get('c', c.render); // 30 bytes: b goes
    await cache.get('a', a.render);
    await cache.get('b', b.render);
    // The third read of a was a hit, so its count stays 1; b had been dropped and ran again,
    // giving 2.
    expect([a.runs, b.runs]).toEqual([1, 2]);
  });
});
