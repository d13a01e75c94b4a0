import { AppIcon } from '../../../../base/view/app_icon';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { messageText } from '../../../../base/base_page/toast_reporter';
import { imageFileCache, needsCompression } from '../../../../platform/moment_media';

export function PhotoErrorView({ text }: { text: string }) {
  return (
    <div className="moment-photo-error" role="alert">
      <AppIcon icon={imageOutline} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** A circle that shows the fraction received when the total is known, with the whole percent. */
export function PhotoLoadingView({ received, total }: { received: number; total: number }) {
  const known = total > 0 && received <= total;
  const percent = known ? Math.floor((received / total) * 100) : 0;
  return (
    <div className="moment-photo-loading" role="progressbar" aria-valuenow={known ? percent : undefined}>
      <span className={known ? 'moment-progress' : 'moment-progress moment-progress-spin'} />
      {known && <span className="moment-progress-text">{percent}%</span>}
    </div>
  );
}

type Shown =
  | { kind: 'loading'; received: number; total: number }
  | { kind: 'picture'; src: string }
  | { kind: 'error'; text: string };

/**
 * One picture of a moment card (a thumbnail or a video's thumbnail), by its object name: from the
 * picture cache when it is there (a picture above 1 MiB is recompressed first), otherwise fetched
 * through a short-lived address and kept in the cache under the object name.
 */
export function ParentChildMomentPhotoView({ url }: { url: string }) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading', received: 0, total: 0 });
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    const show = (blob: Blob) => {
      objectUrl = URL.createObjectURL(blob);
      if (live) setShown({ kind: 'picture', src: objectUrl });
    };
    void (async () => {
      const cache = imageFileCache.get();
      const cached = await cache.get(url).catch(() => undefined);
      if (cached) {
        if (!needsCompression(cached.size)) {
          show(cached);
          return;
        }
        try {
          show(await cache.compress(cached, { quality: 85, minWidth: 200, minHeight: 200 }));
        } catch (error) {
          if (live)
            setShown({ kind: 'error', text: `Compression failed: ${messageText(error) ?? 'Please retry'}` });
        }
        return;
      }
      let address: string;
      try {
        address = await ApiPlenuChild.getChildMomentFileUrl(url, 2);
      } catch (error) {
        if (live) setShown({ kind: 'error', text: messageText(error) ?? 'Please retry' });
        return;
      }
      if (!live) return;
      try {
        const blob = await cache.fetch(url, address, (received, total) => {
          if (live) setShown({ kind: 'loading', received, total });
        });
        show(blob);
      } catch {
        if (live) setShown({ kind: 'error', text: 'Network image loading failed' });
      }
    })();
    return () => {
      live = false;
      // the copy made for this box goes with it
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return (
    <div className="moment-photo" data-testid="moment-photo">
      {shown.kind === 'picture' ? (
        <img
          src={shown.src}
          alt=""
          onError={() => setShown({ kind: 'error', text: 'Image loading failed' })}
        />
      ) : shown.kind === 'error' ? (
        <PhotoErrorView text={shown.text} />
      ) : (
        <PhotoLoadingView received={shown.received} total={shown.total} />
      )}
    </div>
  );
}
