// What a viewer pages through: the photos loaded so far of a list that may be longer
// (read page by page), and the small picture its grid already showed for each.
export interface PhotoList {
  /** Addresses of the originals loaded so far, in list order. */
  readonly photos: readonly string[];
  /** The length of the whole list: the read's exact count, at least `photos.length`. */
  readonly total: number;
}

export interface PhotoSource {
  subscribe(listener: () => void): () => void;
  /** The same object until the list changes. */
  current(): PhotoList;
  /** Reads the next page; called while the viewer nears the photos not loaded yet. */
  loadMore(): void;
  /** The grid's picture of `address`, already in the image cache; shown until a larger one loads. */
  previewOf?(address: string): string;
  /**
   * A rendition of `address` fitted to the screen, where it cannot be made from the address
   * itself (a signed document's is signed of its own); the viewer asks the storage API otherwise.
   */
  fittedOf?(address: string): string | undefined;
}

/** A list that is complete as given (documents, tickets, a screen's whole list). */
export function fixedPhotos(photos: readonly string[], previewOf?: (address: string) => string): PhotoSource {
  const list: PhotoList = { photos, total: photos.length };
  return { subscribe: () => () => undefined, current: () => list, loadMore: () => undefined, previewOf };
}
