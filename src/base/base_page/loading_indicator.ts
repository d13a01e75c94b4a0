import { action, makeObservable, observableRef } from 'mobx';
import type { LoadingProgressEvent } from '../../helper/loading_progress';

/** The look of the global loading indicator, set once at start-up. */
export const loadingIndicatorDefaults = {
  /** While loading, the screen behind is dimmed with a black mask that takes every touch. */
  maskColor: 'rgba(0, 0, 0, 0.5)',
  /** Dark style: light content on a dark box. */
  boxColor: 'rgba(0, 0, 0, 0.9)',
  contentColor: '#ffffff',
  indicatorSize: 45,
  radius: 5,
  /** How long a toast stays. */
  displayDurationMs: 2000,
  /** A tap does not dismiss the indicator. */
  dismissOnTap: false,
};

export type IndicatorState =
  { kind: 'none' } | { kind: 'loading'; status?: string } | { kind: 'toast'; text: string };

/**
 * The one overlay that shows the loading indicator or a toast: showing one replaces the other.
 */
export class LoadingIndicator {
  state: IndicatorState = { kind: 'none' };
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeObservable<LoadingIndicator, 'set'>(this, { state: observableRef, set: action });
  }

  /** True while the loading indicator or a toast shows. */
  get isShow(): boolean {
    return this.state.kind !== 'none';
  }

  show(status?: string): void {
    this.clearTimer();
    this.set({ kind: 'loading', status });
  }

  /** The loading indicator with a transfer's progress as its text ("42%"). */
  showProgress(fraction: number): void {
    this.show(`${Math.round(fraction * 100)}%`);
  }

  /** Shows a toast for the given time (the default display time when none is given). */
  showToast(text: string, durationMs = loadingIndicatorDefaults.displayDurationMs): void {
    this.clearTimer();
    this.set({ kind: 'toast', text });
    const shown = this.state;
    this.timer = setTimeout(() => {
      if (this.state === shown) this.set({ kind: 'none' });
    }, durationMs);
  }

  /** Ends the loading indicator; a toast that shows stays for its time. */
  endLoading(): void {
    if (this.state.kind === 'loading') this.dismiss();
  }

  dismiss(): void {
    this.clearTimer();
    this.set({ kind: 'none' });
  }

  private set(state: IndicatorState): void {
    this.state = state;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const loadingIndicator = new LoadingIndicator();

/** The indicator's side of the progress of transfers that belong to no page. */
export function showTransferProgress(event: LoadingProgressEvent): void {
  if (event.kind === 'progress') loadingIndicator.showProgress(event.fraction);
  else loadingIndicator.endLoading();
}
