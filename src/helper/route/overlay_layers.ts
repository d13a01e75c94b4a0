import type { NavEntry, OverlayLayer } from './navigation_ports';

/** The layers drawn over the pages: snackbars first, then dialogs, the order the back closes them. */
export class OverlayLayers {
  private readonly layers: OverlayLayer[] = [];

  add(layer: OverlayLayer): void {
    if (!this.layers.includes(layer)) this.layers.push(layer);
  }

  remove(layer: OverlayLayer): void {
    const index = this.layers.indexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
  }

  /** Whether a layer that belongs to the pages covers the page of this stack key. */
  cover(pageKey: string): boolean {
    return this.layers.some((layer) => layer.isShowingOver?.(pageKey) === true);
  }

  /** The back operation's first step: the topmost overlay over the page of this key, if any. */
  closeTop(pageKey: string | undefined, result?: unknown): boolean {
    return this.layers.some(
      (layer) => (layer.isShowingOver ? layer.isShowingOver(pageKey) : true) && layer.closeTop(result),
    );
  }

  /**
   * Closes what covers the leaving pages (the top one first); a layer without pages of its own
   * (the snackbar) closes whatever it shows.
   */
  closeOver(leaving: readonly NavEntry[]): void {
    for (const layer of this.layers) {
      if (!layer.isShowingOver) {
        layer.closeAll();
        continue;
      }
      for (const entry of [...leaving].reverse()) {
        while (layer.isShowingOver(entry.key) && layer.closeTop()) {
          // the next item down may cover the same page
        }
      }
    }
  }

  /** Closes everything every layer shows, without a result. */
  closeAll(): void {
    for (const layer of this.layers) layer.closeAll();
  }
}
