import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { download } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { messageText } from '../../../../base/base_page/toast_reporter';
import { ZoomablePicture } from '../../../../base/view/picture_viewer_dialog';
import { imageFileCache } from '../../../../platform/moment_media';
import { PhotoLoadingView } from '../child_main/child_moment_photo_view';
import '../child_main/child_main_page.css';

type Source =
  | { kind: 'loading'; received: number; total: number }
  | { kind: 'src'; src: string }
  | { kind: 'error'; text: string };

/**
 * One full moment picture over the screen, by its object name: the cached file when there is one,
 * else it is fetched through a short-lived address (with its progress) and kept in the picture
 * cache under the object name, as the cards' pictures are, so the next opening finds it there. It
 * zooms; a tap closes it; the download button shows once the picture is on the screen. A picture
 * that cannot be had shows its error instead of spinning.
 */
export function ChildMomentPhotoViewer({
  url,
  onSave,
  close,
}: {
  url: string;
  onSave: () => void;
  close: () => void;
}) {
  const [source, setSource] = useState<Source>({ kind: 'loading', received: 0, total: 0 });
  const [isImageLoaded, setImageLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const cache = imageFileCache.get();
        let picture = await cache.get(url);
        if (!picture) {
          const address = await ApiPlenuChild.getChildMomentFileUrl(url, 2);
          if (!live) return;
          picture = await cache.fetch(url, address, (received, total) => {
            if (live) setSource({ kind: 'loading', received, total });
          });
        }
        objectUrl = URL.createObjectURL(picture);
        if (live) setSource({ kind: 'src', src: objectUrl });
      } catch (error) {
        if (live) setSource({ kind: 'error', text: messageText(error) ?? 'Please retry' });
      }
    })();
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return (
    <div className="moment-viewer" data-testid="moment-viewer">
      {source.kind === 'src' ? (
        <ZoomablePicture src={source.src} onTap={close} onLoaded={() => setImageLoaded(true)} />
      ) : (
        <button type="button" className="moment-viewer-state" onClick={close}>
          {source.kind === 'error' ? (
            <span role="alert">{source.text}</span>
          ) : (
            <PhotoLoadingView received={source.received} total={source.total} />
          )}
        </button>
      )}
      {isImageLoaded && (
        <button type="button" className="moment-fab" aria-label={tr('a11yDownload')} onClick={onSave}>
          <AppIcon icon={download} />
        </button>
      )}
    </div>
  );
}

/** Opens the viewer of one moment picture; resolves when it closes. */
export async function showMomentPhotoViewer(url: string, onSave: () => void): Promise<void> {
  await dialogs.open<void>({
    name: 'momentPhotoViewer',
    placement: 'center',
    barrierDismissible: true,
    render: (close) => <ChildMomentPhotoViewer url={url} onSave={onSave} close={() => close()} />,
  });
}
