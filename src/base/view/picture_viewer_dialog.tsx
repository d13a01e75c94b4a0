/*
 * Shows one picture in a dialog and turns pointer events into zoom, movement or a closing tap.
 * Each finger's last position and the gesture's starting values sit in refs, so handlers see them
 * at once without a redraw; scale and offset are state, because they drive the image's transform.
 * A gesture runs from the first finger down to the last one up, and only then is it judged a tap
 * or not.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { dialogs } from '../base_page/dialog_stack';
import './picture_viewer.css';

const maxScale = 5;

/**
 * A picture by address that the fingers zoom (two-finger pinch; the mouse wheel too) and move (one
 * finger while zoomed); a tap without moving closes it. A circle turns while the picture loads.
 */
export function ZoomablePicture({
  src,
  onTap,
  onLoaded,
}: {
  src: string;
  /**
   * Called when the last finger lifts and no movement was counted during the gesture.
   */
  onTap: () => void;
  /** Called once the picture is on the screen. */
  onLoaded?: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number; moved: boolean } | undefined>(undefined);

  // Measures between the two fingers that went down first; with fewer than two it gives 0, which
  // keeps the pinch branch from dividing by zero.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Each new finger restarts the pinch from the current scale, but keeps moved, so a drag joined
    // by a second finger cannot end as a tap.
    gesture.current = { distance: distance(), scale: view.scale, moved: gesture.current?.moved ?? false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    const g = gesture.current;
    if (!last || !g) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    // Tolerates a slight tremble: steps of 1 and 1 pixel still count as a tap, 2 and 1 as
    // movement.
    if (Math.abs(dx) + Math.abs(dy) > 2) g.moved = true;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 && g.distance > 0) {
      // Fingers going from 100 to 250 pixels apart turn scale 1 into 2.5; at 700 the result, 7, is
      // held at 5.
      const scale = Math.min(maxScale, Math.max(1, (g.scale * distance()) / g.distance));
      setView((v) => ({ ...v, scale }));
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const wheel = (event: WheelEvent<HTMLDivElement>) => {
    const factor = event.deltaY < 0 ? 1.25 : 0.8;
    setView((v) => {
      const scale = Math.min(maxScale, Math.max(1, v.scale * factor));
      // Back at full size the offset is dropped, so the picture is centred again.
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) return;
    const tapped = !gesture.current?.moved;
    gesture.current = undefined;
    if (tapped) onTap();
  };

  return (
    <div
      className="picture-viewer"
      data-testid="picture-viewer"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
    >
      {!loaded && !failed && <div className="picture-viewer-progress" role="progressbar" />}
      {failed ? (
        <div className="picture-viewer-failed">The picture could not be loaded</div>
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onLoad={() => {
            setLoaded(true);
            onLoaded?.();
          }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** Shows the picture at `src` over the screen; resolves when it has been closed. */
export async function showNetworkPicture(src: string): Promise<void> {
  await dialogs.open<void>({
    name: 'pictureViewer',
    placement: 'center',
    barrierDismissible: true,
    render: (close) => <ZoomablePicture src={src} onTap={() => close()} />,
  });
}
