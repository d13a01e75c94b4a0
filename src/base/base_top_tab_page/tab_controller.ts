import { action, makeObservable, observable } from 'mobx';

/** How long an animated change may take before it counts as settled without word from the view. */
const settleFallbackMs = 600;

/**
 * The selected tab of a tab screen. `animateTo` starts an animated change (the view scrolls to the
 * tab and reports `settled` when it stops); a swipe reports `settled` directly. Listeners hear of
 * each settled change once, never in the middle of an animation.
 */
export class TabController {
  index: number;
  /** The tab an animated change is heading for; undefined while none runs. */
  target: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private fallback?: ReturnType<typeof setTimeout>;

  constructor(
    initialIndex: number,
    readonly length: number,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    makeObservable(this, { index: observable, target: observable, animateTo: action, settled: action });
  }

  get indexIsChanging(): boolean {
    return this.target !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === (this.target ?? this.index)) return;
    this.target = index;
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.fallback = setTimeout(() => this.settled(index), settleFallbackMs);
  }

  /** The view has come to rest on `index` (after an animation or a swipe). */
  settled(index: number): void {
    if (this.target !== undefined && index !== this.target) return; // still on the way
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.fallback = undefined;
    this.target = undefined;
    if (index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.listeners.clear();
  }
}
