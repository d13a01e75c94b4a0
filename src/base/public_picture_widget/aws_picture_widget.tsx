import { useEffect, useState, type ReactNode } from 'react';
import { ApiAuth } from '../../api/api_auth';
import { AppConfig } from '../../env/app_config';
import { logger } from '../../extension/logger';
import './picture_widgets.css';

/** A picture download that the CDN answered with an HTTP error status. */
export class PictureHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP request failed, statusCode: ${status}, ${url}`);
    this.name = 'PictureHttpError';
  }
}

/** Loaded pictures by address (object URLs), kept for the whole run. */
const loaded = new Map<string, Promise<string>>();
/** The copy request of each path asked for in this run (true when it succeeded): one per picture. */
const copies = new Map<string, Promise<boolean>>();

/** Forgets loaded pictures and copy requests; for tests. */
export function resetPictureCacheForTests(): void {
  loaded.clear();
  copies.clear();
}

/** Fetches a picture once per address; failures are not kept, so a later view tries again. */
export function loadCachedPicture(url: string): Promise<string> {
  let entry = loaded.get(url);
  if (!entry) {
    entry = fetch(url).then(async (answer) => {
      if (!answer.ok) throw new PictureHttpError(url, answer.status);
      return URL.createObjectURL(await answer.blob());
    });
    const mine = entry;
    mine.catch(() => {
      if (loaded.get(url) === mine) loaded.delete(url);
    });
    loaded.set(url, mine);
  }
  return entry;
}

/** Asks the server once per run to copy the picture to the CDN; later callers share that answer. */
function copyToCdn(path: string): Promise<boolean> {
  let copy = copies.get(path);
  if (!copy) {
    copy = ApiAuth.syncImageToCdnUrl(path).then(
      () => true,
      (error: unknown) => {
        logger.d('The copy to the CDN failed', error);
        return false;
      },
    );
    copies.set(path, copy);
  }
  return copy;
}

/** The picture's full address: the CDN folder followed directly by the path. */
export function awsPictureUrl(path: string): string {
  return AppConfig.imageKitCdnUrl + path;
}

function isAbsoluteUrl(text: string): boolean {
  if (text === '') return false;
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

export interface AwsPictureWidgetProps {
  /** Object path on the image CDN; "" for no picture. */
  path: string;
  placeholder: ReactNode;
  className?: string;
}

type Shown = { url: string; src: string } | undefined;

/**
 * A picture from the image CDN by its object path. When the CDN answers 404 the server is asked
 * once to copy the picture there, and the picture is requested again.
 */
export function AwsPictureWidget({ path, placeholder, className }: AwsPictureWidgetProps) {
  const url = path === '' ? '' : awsPictureUrl(path);
  const usable = isAbsoluteUrl(url);
  const [shown, setShown] = useState<Shown>();
  // the path that was asked for again after its copy to the CDN
  const [retriedPath, setRetriedPath] = useState<string>();
  const retried = retriedPath === path;

  useEffect(() => {
    if (!usable) return;
    let live = true;
    loadCachedPicture(url).then(
      (src) => {
        if (live) setShown({ url, src });
      },
      (error: unknown) => {
        if (!live) return;
        setShown(undefined);
        if (!(error instanceof PictureHttpError)) {
          const kind = error instanceof Error ? error.name : typeof error;
          logger.d(`Image Exception is: ${url} ${kind} ${String(error)}`);
          return;
        }
        logger.f(`----- errorListener ${error.url} - ${error.message}`);
        // only a picture the CDN does not have (404) is copied there: the message also carries
        // the address, whose digits (a file named 20240405.jpg) say nothing of the answer.
        // One request again after the copy; a picture still missing then stays a placeholder
        if (error.status !== 404 || retried) return;
        void copyToCdn(path).then((copied) => {
          if (copied && live) setRetriedPath(path);
        });
      },
    );
    return () => {
      live = false;
    };
  }, [url, usable, path, retried]);

  const src = usable && shown?.url === url ? shown.src : undefined;
  return (
    <div className={`aws-picture ${className ?? ''}`} data-picture-path={path}>
      {src ? (
        <div className="aws-picture__image" style={{ backgroundImage: `url("${src}")` }} />
      ) : (
        placeholder
      )}
    </div>
  );
}
