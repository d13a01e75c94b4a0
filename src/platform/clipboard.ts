import { adapterSlot } from './slot';

/** The system clipboard. */
export interface ClipboardAdapter {
  /** Puts a text on the clipboard; false when the platform refused it. */
  writeText(text: string): Promise<boolean>;
}

/** The web view's clipboard, which the app's secure origin may write on Android and in the browser. */
class WebClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps every text written, newest last. */
export class FakeClipboard implements ClipboardAdapter {
  readonly texts: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}

export const clipboard = adapterSlot<ClipboardAdapter>(
  () => new WebClipboard(),
  () => new FakeClipboard(),
);
