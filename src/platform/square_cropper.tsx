/*
 * Lets the user frame a square part of a picture and gives it back through a promise. The
 * presenting function mounts the cropper in a React root and host element of its own, and cancel,
 * done and the back button all end in one callback that takes both down and resolves. The square
 * is held in the bitmap's own pixels; the scale, in CSS pixels per bitmap pixel, only places the
 * frame on screen and converts pointer travel back. Each new square passes through the fitting
 * function before it is stored.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import './square_cropper.css';
import { onIonicBackPress } from './back_button';

/** A square in the picture's own pixels. */
export interface Square {
  x: number;
  y: number;
  size: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Keeps a square of the given size inside a picture of width × height. */
export function fitSquare(square: Square, width: number, height: number): Square {
  // The size is settled first because the room left for x and y depends on it. In a 400 × 300
  // picture, a square at x 350 with size 500 becomes size 300 at x 100.
  const size = clamp(square.size, 1, Math.min(width, height));
  return { size, x: clamp(square.x, 0, width - size), y: clamp(square.y, 0, height - size) };
}

interface Props {
  bitmap: ImageBitmap;
  title: string;
  onDone: (square: Square | null) => void;
}

/**
 * The square cropper: the picture fitted on a dark stage with a square frame that the user drags
 * and sizes; the only aspect ratio is 1:1. Cancel gives null.
 */
function SquareCropper({ bitmap, title, onDone }: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // The largest square the picture can hold, which is also 100 percent on the size slider.
  const side = Math.min(bitmap.width, bitmap.height);
  const [square, setSquare] = useState<Square>(() =>
    fitSquare(
      { x: (bitmap.width - side) / 2, y: (bitmap.height - side) / 2, size: side },
      bitmap.width,
      bitmap.height,
    ),
  );
  // The pointer position and the square at the press, or null when nothing is dragged. A ref is
  // enough, since changing it needs no redraw.
  const drag = useRef<{ x: number; y: number; start: Square } | null>(null);

  useEffect(() => {
    const stage = stageRef.current;
    const canvas = canvasRef.current;
    if (!stage || !canvas) return;
    // The smaller ratio shows the whole picture: 1200 × 900 on a 360 × 600 stage gives 0.3, so 360
    // × 270.
    const fit = Math.min(stage.clientWidth / bitmap.width, stage.clientHeight / bitmap.height);
    // Setting a canvas's size clears it, so this has to come before the drawing.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.style.width = `${bitmap.width * fit}px`;
    canvas.style.height = `${bitmap.height * fit}px`;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    setScale(fit);
  }, [bitmap]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves keep arriving even when it leaves the frame.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, start: square };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from) return;
    // Travel is measured from the press, not from the last move, so clamping at an edge adds no
    // drift. At scale 0.3, 30 CSS pixels are 100 picture pixels.
    const dx = (event.clientX - from.x) / scale;
    const dy = (event.clientY - from.y) / scale;
    setSquare(
      fitSquare({ ...from.start, x: from.start.x + dx, y: from.start.y + dy }, bitmap.width, bitmap.height),
    );
  };
  const onResize = (percent: number) => {
    // Resizing keeps the centre unless an edge pushes the square back inside. With side 900, 50
    // percent gives 450, and a centre at x 600 puts the left edge at 375.
    const size = (side * percent) / 100;
    const centre = { x: square.x + square.size / 2, y: square.y + square.size / 2 };
    setSquare(
      fitSquare({ size, x: centre.x - size / 2, y: centre.y - size / 2 }, bitmap.width, bitmap.height),
    );
  };
  const whole = (value: number) => Math.round(value);

  return (
    <div className="square-cropper" role="dialog" aria-label={title}>
      <div className="square-cropper__bar">
        <button type="button" aria-label="cancel" onClick={() => onDone(null)}>
          ✕
        </button>
        <span>{title}</span>
        <button
          type="button"
          aria-label="done"
          onClick={() => onDone({ x: whole(square.x), y: whole(square.y), size: whole(square.size) })}
        >
          ✓
        </button>
      </div>
      <div className="square-cropper__stage" ref={stageRef}>
        <div className="square-cropper__picture">
          <canvas ref={canvasRef} />
          <div
            className="square-cropper__frame"
            style={{
              left: square.x * scale,
              top: square.y * scale,
              width: square.size * scale,
              height: square.size * scale,
            }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={() => (drag.current = null)}
          />
        </div>
      </div>
      <input
        className="square-cropper__size"
        type="range"
        min={20}
        max={100}
        value={Math.round((square.size / side) * 100)}
        aria-label="size"
        onChange={(event) => onResize(Number(event.target.value))}
      />
    </div>
  );
}

/** Above Ionic's own overlays (100) and the app's back handler. */
const cropperBackPriority = 110;

/** Shows the cropper over the whole app and resolves with the framed square, or null. */
export function presentSquareCropper(bitmap: ImageBitmap, title: string): Promise<Square | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // the back button cancels the crop before anything underneath hears of it
    const releaseBack = onIonicBackPress(cropperBackPriority, () => done(null));
    // Resolving comes last, so the caller carries on with the back handler released and the
    // cropper's element gone.
    const done = (square: Square | null) => {
      releaseBack();
      root.unmount();
      host.remove();
      resolve(square);
    };
    root.render(<SquareCropper bitmap={bitmap} title={title} onDone={done} />);
  });
}
