import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { download } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { messageText } from '../../../../base/base_page/toast_reporter';
import { ZoomablePicture } from '../../../../base/view/picture_viewer_dialog';
import { imageFileCache } from '../../../../platform/moment_media';
import '../child_main/child_main_page.css';

type Source = { kind: 'loading' } | { kind: 'src'; src: string } | { kind: 'error'; text: string };

/**
 * One full moment picture over the screen, by its object name: the cached file when there is one,
 * else a short-lived address. It zooms; a tap closes it; the download button shows once the
 * picture is on the screen. An address that cannot be had shows its error instead of spinning.
 */
function ChildMomentPhotoViewer({
  url,
  onSave,
  close,
}: {
  url: string;
  onSave: () => void;
  close: () => void;
}) {
  const [source, setSource] = useState<Source>({ kind: 'loading' });
  const [isImageLoaded, setImageLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const cached = await imageFileCache.get().get(url);
        if (cached) {
          objectUrl = URL.createObjectURL(cached);
          if (live) setSource({ kind: 'src', src: objectUrl });
          return;
        }
        const address = await ApiPlenuChild.getChildMomentFileUrl(url, 2);
        if (live) setSource({ kind: 'src', src: address });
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
            <span className="moment-progress moment-progress-spin" role="progressbar" />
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
