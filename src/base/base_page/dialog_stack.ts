import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { navigation, type OverlayLayer } from '../../helper/route/navigation';
import { routeObserver } from '../../helper/route/route_observer';

/** How a dialog or sheet is drawn: centred over a dimmed screen, or along the bottom edge. */
export type DialogPlacement = 'center' | 'bottom';

export interface DialogRequest<T> {
  /** Name reported to the route observers. */
  name: string;
  placement: DialogPlacement;
  /** A tap on the dimmed screen closes it without a value. */
  barrierDismissible: boolean;
  /** False: the back operation leaves it open (it closes only through its own buttons). */
  backDismissible?: boolean;
  /**
   * A bottom sheet that a drag down closes without a value (a drag that starts on a drawing
   * surface, a canvas, draws instead).
   */
  dragDismissible?: boolean;
  /**
   * While it answers true the dialog stays open, with its state, but is not drawn: a page it
   * opened covers the page it belongs to.
   */
  hidden?(): boolean;
  /** The content; `close` closes this dialog with the value. */
  render(close: (value?: T) => void): ReactNode;
}

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest<unknown>;
  /** The stack key of the page it was opened over. */
  readonly pageKey: string | undefined;
  close(value?: unknown): void;
}

/**
 * The modal dialogs and sheets over the pages, topmost last. Each one suspends its caller until
 * it closes; the back operation (the app's, Android's or the browser's) closes the topmost one
 * first, and a page that leaves takes the dialogs opened over it along.
 */
export class DialogStack implements OverlayLayer {
  items: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, { items: observableShallow, remove: action });
  }

  open<T>(request: DialogRequest<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const item: OpenDialog = {
        id,
        request: request as DialogRequest<unknown>,
        pageKey: navigation.top?.key,
        close: (value?: unknown) => {
          if (!this.remove(id)) return;
          routeObserver.didPop(observed(request.name), topPage());
          navigation.overlayChanged();
          resolve(value as T | undefined);
        },
      };
      action(() => this.items.push(item))();
      routeObserver.didPush(observed(request.name), topPage());
      navigation.overlayChanged();
    });
  }

  isShowingOver(pageKey: string | undefined): boolean {
    const top = this.items.at(-1);
    return top !== undefined && top.pageKey === pageKey;
  }

  closeTop(result?: unknown): boolean {
    const top = this.items.at(-1);
    if (!top) return false;
    // a dialog that refuses the back operation still takes it: nothing below closes either
    if (top.request.backDismissible !== false) top.close(result);
    return true;
  }

  closeAll(): void {
    for (const item of [...this.items].reverse()) item.close(undefined);
  }

  private remove(id: number): boolean {
    const index = this.items.findIndex((item) => item.id === id);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }
}

function observed(name: string) {
  return { name, arguments: undefined, isPage: false };
}

function topPage() {
  const top = navigation.top;
  return top && { name: top.name, arguments: top.arguments, isPage: true };
}

export interface SnackbarContent {
  title: string;
  message: string;
}

/** The bottom snackbar: one at a time, gone after its time or when the back operation runs. */
export class SnackbarLayer implements OverlayLayer {
  current: SnackbarContent | undefined = undefined;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeObservable<SnackbarLayer, 'set'>(this, { current: observableRef, set: action });
  }

  show(content: SnackbarContent, durationMs = 3000): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.set(content);
    this.timer = setTimeout(() => this.set(undefined), durationMs);
  }

  closeTop(): boolean {
    if (!this.current) return false;
    this.closeAll();
    return true;
  }

  closeAll(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.set(undefined);
  }

  private set(content: SnackbarContent | undefined): void {
    this.current = content;
  }
}

export const snackbars = new SnackbarLayer();
export const dialogs = new DialogStack();

// the back operation closes a snackbar first, then the topmost dialog
navigation.addOverlayLayer(snackbars);
navigation.addOverlayLayer(dialogs);
