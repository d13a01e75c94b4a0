/** How long one router call may take to reach the screen before the next call goes anyway. */
export const routerDrawLimitMs = 1000;

/**
 * Router calls one at a time. The router draws the last address it was sent in one go: of two
 * pushes in the same moment only the second page is drawn, though the history holds both, and a
 * back press then shows the page below the first while the address names it. A call made before
 * the previous call's address has been drawn waits until it has; a call made while the router is
 * idle runs at once.
 */
export class RouterCallSequence {
  private pending?: { url?: string; timer: ReturnType<typeof setTimeout> };
  private readonly queued: (() => void)[] = [];

  /**
   * Runs `call`, which moves the router to `url`; without one (a step back) whatever address the
   * router draws next ends the call.
   */
  run(url: string | undefined, call: () => void): void {
    if (this.pending) {
      this.queued.push(() => this.start(url, call));
      return;
    }
    this.start(url, call);
  }

  /** The router has drawn this address. */
  drawn(pathname: string): void {
    const pending = this.pending;
    if (!pending || (pending.url !== undefined && pending.url !== pathname)) return;
    this.next();
  }

  /** Forgets the calls still waiting; for a router that is going away. */
  clear(): void {
    clearTimeout(this.pending?.timer);
    this.pending = undefined;
    this.queued.splice(0);
  }

  private start(url: string | undefined, call: () => void): void {
    // a call that never reaches the screen (a step back with nothing behind it) holds up no other
    this.pending = { url, timer: setTimeout(() => this.next(), routerDrawLimitMs) };
    call();
  }

  private next(): void {
    clearTimeout(this.pending?.timer);
    this.pending = undefined;
    this.queued.shift()?.();
  }
}
