import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/**
 * A row that slides sideways to uncover one red action taking half its width. A tap on the row
 * calls `onTap` while it is closed and closes it while it is open; the action closes it as well.
 */
export function SlideActionRow({
  children,
  actionLabel,
  onAction,
  onTap,
  testId,
}: {
  children: ReactNode;
  actionLabel: string;
  onAction: () => void;
  onTap: () => void;
  testId?: string;
}) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // the action shows from the first move until the row has slid shut again
  const [uncovered, setUncovered] = useState(false);
  const start = useRef<{ x: number; width: number; moved: boolean } | undefined>(undefined);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, width: event.currentTarget.offsetWidth, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = event.clientX - s.x;
    if (!s.moved && Math.abs(dx) < 8) return;
    if (!s.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    s.moved = true;
    setUncovered(true);
    const base = open ? -s.width / 2 : 0;
    setDrag(Math.min(0, Math.max(-s.width / 2, base + dx)));
  };
  const up = () => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    if (s.moved) {
      setOpen((drag ?? 0) < -s.width / 4);
      setDrag(undefined);
      return;
    }
    if (open) setOpen(false);
    else onTap();
  };

  const offset = drag !== undefined ? `${drag}px` : open ? '-50%' : '0px';
  return (
    <div className="slide-row" data-testid={testId} data-open={open}>
      <button
        type="button"
        className="slide-row-action"
        tabIndex={open ? 0 : -1}
        // hidden while the row covers it, so no edge of it shows through
        style={{ visibility: uncovered || open ? 'visible' : 'hidden' }}
        onClick={() => {
          setOpen(false);
          onAction();
        }}
      >
        {actionLabel}
      </button>
      <div
        className="slide-row-main"
        role="button"
        tabIndex={0}
        style={{ transform: `translateX(${offset})`, transition: drag !== undefined ? 'none' : undefined }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onTransitionEnd={() => {
          if (!open) setUncovered(false);
        }}
        onPointerCancel={() => {
          start.current = undefined;
          setDrag(undefined);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
        }}
      >
        {children}
      </div>
    </div>
  );
}
