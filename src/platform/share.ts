import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { tempFiles } from './temp_files';
import { adapterSlot } from './slot';

/** How a share sheet ended: the user picked a target, closed it, or sharing is not possible. */
/** The text after the last "/" of a local path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareAdapter {
  /** Offers one local file through the share sheet, with `subject`; resolves when the sheet closes. */
  shareFile(subject: string, path: string): Promise<ShareOutcome>;
  /** Offers a text (a link and a line about it) through the share sheet, with `subject`. */
  shareText(subject: string, text: string): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /cancel|abort/i.test(text);
}

/** The browser refused the share sheet: it opens only in answer to a recent tap. */
function isRefusedWithoutTap(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

class CapacitorShare implements ShareAdapter {
  async shareText(subject: string, text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }

  async shareFile(subject: string, path: string): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ title: subject, files: [path] });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }
}

function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    csv: 'text/csv',
    txt: 'text/plain',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  };
  return types[ext] ?? 'application/octet-stream';
}

/**
 * The browser build: Web Share with the file where the browser offers it, else a download. The
 * browser opens the sheet only in answer to a recent tap, so a file that comes in after a download
 * is saved as a download too.
 */
export class WebShare implements ShareAdapter {
  async shareText(subject: string, text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }

  async shareFile(subject: string, path: string): Promise<ShareOutcome> {
    const name = baseName(path);
    const bytes = await tempFiles.get().read(path);
    const file = new File([bytes as BlobPart], name, { type: mimeTypeOf(name) });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ title: subject, files: [file] });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
        if (!isRefusedWithoutTap(error)) throw error;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    return 'shared';
  }
}

/** Records each offered file (subject, name and bytes) and answers with `outcome`. */
export class FakeShare implements ShareAdapter {
  readonly shared: { subject: string; name: string; path: string; bytes: Uint8Array }[] = [];
  readonly texts: { subject: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';
  async shareText(subject: string, text: string): Promise<ShareOutcome> {
    this.texts.push({ subject, text });
    return this.outcome;
  }
  async shareFile(subject: string, path: string): Promise<ShareOutcome> {
    const bytes = await tempFiles.get().read(path);
    this.shared.push({ subject, name: baseName(path), path, bytes });
    return this.outcome;
  }
}

export const share = adapterSlot<ShareAdapter>(
  () => (Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare()),
  () => new FakeShare(),
);
