import { observable, reaction, runInAction } from 'mobx';
import { requestNavigation } from './app_navigation_events';

/** The maintenance notice; pushed over whatever page is shown and never popped. */
export const MaintainPageRoute = '/maintainPage';
/** The next check comes this long after the previous one ended. */
export const maintenanceRecheckMs = 2 * 60 * 60 * 1000;

/**
 * Asks the server whether the service is under maintenance, at launch and then every 2 hours while
 * the answer is no. A yes covers the app with the maintenance page and ends the checks for the run;
 * a failed check (nobody signed in, no network) only re-arms the timer.
 */
export class MaintenanceWatch {
  private readonly flag = observable.box(false);
  maintainTimer?: ReturnType<typeof setInterval>;
  private stopListener?: () => void;

  constructor(private readonly checkIsMaintain: () => Promise<boolean>) {}

  get isMaintain(): boolean {
    return this.flag.get();
  }
  set isMaintain(value: boolean) {
    runInAction(() => this.flag.set(value));
  }

  /** Subscribes the maintenance listener and starts the first check. */
  start(): void {
    this.subscribe();
    this._checkIsMaintain();
  }

  /** The listener: when the flag becomes true the maintenance page is pushed. */
  subscribe(): void {
    this.stopListener ??= reaction(
      () => this.flag.get(),
      (value) => {
        if (value) requestNavigation(MaintainPageRoute);
      },
    );
  }

  /** Starts one check without waiting for it. */
  _checkIsMaintain(): void {
    this.checkIsMaintain().then(
      (value) => {
        this.isMaintain = value === true;
        this.startTimer();
      },
      () => this.startTimer(),
    );
  }

  /** Replaces the timer; none runs once the service is under maintenance. */
  startTimer(): void {
    if (this.maintainTimer !== undefined) clearInterval(this.maintainTimer);
    this.maintainTimer = undefined;
    if (!this.isMaintain) {
      this.maintainTimer = setInterval(() => this._checkIsMaintain(), maintenanceRecheckMs);
    }
  }

  /** Ends the checks and the listener (tests). */
  stop(): void {
    if (this.maintainTimer !== undefined) clearInterval(this.maintainTimer);
    this.maintainTimer = undefined;
    this.stopListener?.();
    this.stopListener = undefined;
  }
}

let current: MaintenanceWatch | undefined;

/**
 * Starts the maintenance checks once per run with the server call that reads the maintenance
 * flag (`ApiAuth.checkIsMaintain`); a second call returns the running watch.
 */
export function startMaintenanceWatch(checkIsMaintain: () => Promise<boolean>): MaintenanceWatch {
  if (!current) {
    current = new MaintenanceWatch(checkIsMaintain);
    current.start();
  }
  return current;
}

export function resetMaintenanceWatchForTests(): void {
  current?.stop();
  current = undefined;
}
