/*
 * Exchanges a video's object name for a playable address, hands it to a video element and draws
 * its own controls over it. Control runs one way: the address arrives, the element mounts and
 * loads, its first loaded data marks it ready, and then the play overlay, seek bar and download
 * button appear. Play state and position come from the element's events, not from the buttons, so
 * the screen follows what the element really does. A failure while fetching the address or while
 * playing it ends in the same failed text. The page class reads the route argument and closes the
 * route.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { close, download, play } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { HttpManager } from '../../../../api/http_manager';
import { safeFileSegment } from '../../../../api/http_transfers';
import { BaseStatelessPage } from '../../../../base/base_page/base_page';
import { snackbars } from '../../../../base/base_page/dialog_stack';
import { messageText } from '../../../../base/base_page/toast_reporter';
import { navigation } from '../../../../helper/route/navigation';
import { gallerySaver, type GallerySaveResult } from '../../../../platform/moment_media';
import { tempFiles } from '../../../../platform/temp_files';
import '../../../../base/view/picture_viewer.css';
import '../child_main/child_main_page.css';
import './child_moment_video_player.css';

/**
 * The fallback applies when messageText gives null or undefined; an empty text would be kept as it
 * is.
 */
const errorOf = (error: unknown) => messageText(error) ?? 'Please retry';

/** Where the saved video went, as the saver says: the app's Documents folder, or the downloads. */
const savedText = (result: GallerySaveResult) =>
  tr(result.place === 'downloads' ? 'momentVideoDownloaded' : 'momentVideoSavedToDocuments');

/**
 * Plays one moment video by its object name: a short-lived address, then the player, which starts
 * on a tap. A tap pauses and plays; the bar seeks; the download button saves the video.
 */
export function MomentVideoPlayer({ videoUrl, onClose }: { videoUrl: string; onClose: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [isLoading, setLoading] = useState(true);
  const [videoAddress, setVideoAddress] = useState('');
  const [isReady, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState({ current: 0, duration: 0, buffered: 0 });
  const [isDownloading, setDownloading] = useState(false);
  // Cleared on unmount, so that a late answer neither sets state nor shows a snackbar over another
  // page. It is a ref because running callbacks must read its current value, not the one of the
  // render that created them.
  const live = useRef(true);

  useEffect(() => {
    // Has to be set back on every run: the cleanup of a run before leaves it false, and the
    // answers of this one would then be dropped.
    live.current = true;
    ApiPlenuChild.getChildMomentFileUrl(videoUrl, 1).then(
      (address) => {
        // Loading stays on here; the spinner goes once the element reports its first data.
        if (live.current) setVideoAddress(address);
      },
      (error: unknown) => {
        if (!live.current) return;
        setLoading(false);
        setFailed(true);
        snackbars.show({ title: 'Error', message: `Failed to load video: ${errorOf(error)}` });
      },
    );
    return () => {
      live.current = false;
    };
  }, [videoUrl]);

  // Setting failed also takes the video element out of the tree, since it is rendered only while
  // nothing has failed.
  const onError = () => {
    setLoading(false);
    setFailed(true);
    snackbars.show({ title: 'Error', message: 'Failed to load video: the video could not be played' });
  };

  const toggle = () => {
    const player = video.current;
    if (!player || !isReady) return;
    // play() returns a promise that rejects when playback is refused or cut short by a pause.
    // Swallowing it avoids an unhandled rejection, and the icon stays right because it follows the
    // play and pause events.
    if (player.paused) void player.play().catch(() => undefined);
    else player.pause();
  };

  const onDownload = async () => {
    // Ready implies that videoAddress is filled, because only a mounted element can report loaded
    // data.
    if (isDownloading || !isReady) return;
    setDownloading(true);
    try {
      // The video goes through a temporary file and is then read whole into memory, since the
      // saver takes bytes and not a path.
      const path = await HttpManager.shared.downloadFile(videoAddress);
      const bytes = await tempFiles.get().read(path);
      // Takes the part after the last slash: 'a/b/clip.mp4' gives 'clip.mp4'. Without a slash
      // lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
      const name = safeFileSegment(videoUrl.slice(videoUrl.lastIndexOf('/') + 1));
      const result = await gallerySaver.get().save(bytes, name, 'video/mp4');
      // The save is already done at this point; leaving the page only drops the message about it.
      if (!live.current) return;
      // The saver can report a failure in its result as well as by throwing, so both this branch
      // and the catch show an error.
      if (result.isSuccess)
        snackbars.show({ title: tr('momentVideoSaved'), message: savedText(result) }, 2000);
      else snackbars.show({ title: 'Error', message: result.errorMessage ?? '' });
    } catch (error) {
      if (live.current) snackbars.show({ title: 'Error', message: errorOf(error) });
    } finally {
      if (live.current) setDownloading(false);
    }
  };

  let centre: ReactNode;
  // Once loaded without a failure, centre stays undefined and its wrapper is not rendered.
  if (isLoading && !failed) centre = <span className="picture-viewer-progress" role="progressbar" />;
  else if (failed) centre = <span className="video-failed">Failed to load video</span>;
  // Position 15 of 60 gives '25%'. Before the first time update the duration is 0, and dividing by
  // it would put an invalid percentage into the gradient.
  const fraction = (value: number) =>
    position.duration > 0 ? `${(value / position.duration) * 100}%` : '0%';

  return (
    <div className="video-page" data-testid="moment-video">
      {videoAddress !== '' && !failed && (
        <video
          ref={video}
          src={videoAddress}
          loop
          playsInline
          preload="auto"
          className={isReady ? 'video-player' : 'video-player video-player-hidden'}
          onLoadedData={() => {
            // Until this event the element is mounted but hidden by its class; it has to be in the
            // tree to load at all.
            setLoading(false);
            setReady(true);
          }}
          onError={onError}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={(event) => {
            const player = event.currentTarget;
            // The element lists its buffered ranges in time order, and the end of the last one is
            // used: ranges 0–10 and 30–42 give 42. With no range, end() would throw, hence the
            // check on the length.
            const buffered = player.buffered.length > 0 ? player.buffered.end(player.buffered.length - 1) : 0;
            // The duration is NaN until the metadata is known; the fallback turns that into 0,
            // which the bar and its gradient can handle.
            setPosition({ current: player.currentTime, duration: player.duration || 0, buffered });
          }}
        />
      )}
      {centre && <div className="video-centre">{centre}</div>}
      {isReady && (
        <button
          type="button"
          className={isPlaying ? 'video-overlay video-overlay-playing' : 'video-overlay'}
          aria-label={isPlaying ? 'Pause' : 'Play'}
          data-playing={isPlaying}
          onClick={toggle}
        >
          {!isPlaying && <AppIcon icon={play} aria-label={tr('a11yPlay')} />}
        </button>
      )}
      {isReady && (
        <input
          type="range"
          className="video-bar"
          aria-label={tr('a11yPosition')}
          min={0}
          max={position.duration || 0}
          step={0.01}
          value={position.current}
          style={{
            background: `linear-gradient(to right, rgba(255,0,0,0.7) ${fraction(position.current)}, rgba(51,50,50,0.78) ${fraction(position.current)} ${fraction(position.buffered)}, rgba(211,211,211,0.5) ${fraction(position.buffered)})`,
          }}
          onChange={(event) => {
            // Moves the element only. The input shows position.current, so the thumb follows
            // through the time update that the seek causes.
            const player = video.current;
            if (player) player.currentTime = Number(event.currentTarget.value);
          }}
        />
      )}
      <button type="button" className="video-close" aria-label={tr('a11yClose')} onClick={onClose}>
        <AppIcon icon={close} />
      </button>
      {isReady && !isDownloading && (
        <button
          type="button"
          className="moment-fab video-download"
          aria-label={tr('a11yDownload')}
          onClick={() => void onDownload()}
        >
          <AppIcon icon={download} />
        </button>
      )}
    </div>
  );
}

/** The full-screen player of one moment video; opened with {"videoUrl": its object name}. */
export class ChildMomentVideoPlayerPage extends BaseStatelessPage {
  override isAppBarShow = false;

  buildScreenBody(): ReactNode {
    // Route arguments are untyped; a missing or non-string videoUrl becomes an empty name before
    // it reaches the player.
    const args = (this.entry.arguments ?? {}) as { videoUrl?: unknown };
    const videoUrl = typeof args.videoUrl === 'string' ? args.videoUrl : '';
    return <MomentVideoPlayer videoUrl={videoUrl} onClose={() => this.leave()} />;
  }

  /**
   * Close leaves the page, also while a snackbar shows (the back step would only take that away);
   * once the page has been left it closes nothing more.
   */
  private leave(): void {
    if (navigation.top !== this.entry) return;
    navigation.pop();
  }
}
