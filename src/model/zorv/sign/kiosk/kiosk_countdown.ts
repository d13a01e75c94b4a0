import { makeObservable, observable, runInAction } from 'mobx';

/** Where the kiosk's photo and success pages count down from. */
export const kioskCountdownStart = 3;

/**
 * A countdown on 1-second ticks: it shows 3, 2, 1 and 0, and the first tick that finds 0 acts (the
 * fourth tick, about 4 seconds after the start). Each start replaces a running one.
 */
export class KioskCountdown {
  value = 0;
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    makeObservable(this, { value: observable });
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(onEnd: () => void): void {
    this.cancel();
    runInAction(() => (this.value = kioskCountdownStart));
    this.timer = setInterval(() => {
      if (this.value > 0) {
        runInAction(() => (this.value -= 1));
        return;
      }
      this.cancel();
      onEnd();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
