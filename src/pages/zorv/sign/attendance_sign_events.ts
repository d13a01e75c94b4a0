import { observable, runInAction } from 'mobx';

const sent = observable.box(0);

/** The signs this device has sent to the server; lists of sign states follow them. */
export const attendanceSignEvents = {
  /** Grows by one with every sign the server took (observable). */
  get count(): number {
    return sent.get();
  },
  signed(): void {
    runInAction(() => sent.set(sent.get() + 1));
  },
};
