import { useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface LandingSwiperProps {
  count: number;
  renderSlide(index: number): ReactNode;
  /** Called with the new slide's index (from 0) whenever the carousel moves to it. */
  onIndexChanged(index: number): void;
  autoplayDelayMs?: number;
  durationMs?: number;
}

/** How far (as a share of the width) a swipe must go to turn the slide. */
const swipeShare = 0.15;

/** The latest moment (after the carousel appears) at which the slides out of view are drawn. */
const hiddenSlidesLatestMs = 1500;

/**
 * Whether the slides out of view are drawn yet. Each slide's picture is decoded as soon as it is
 * in the document, visible or not, so the hidden ones wait until the page has been shown and
 * painted (or the user touches the carousel, or at the latest `hiddenSlidesLatestMs`); the first
 * frame then draws the visible slide only.
 */
function useHiddenSlidesDrawn(): [boolean, () => void] {
  const [drawn, setDrawn] = useState(false);
  const draw = useCallback(() => setDrawn(true), []);
  useIonViewDidEnter(() => {
    // after the frame that shows the page
    requestAnimationFrame(() => setTimeout(draw, 0));
  });
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(draw, hiddenSlidesLatestMs);
    return () => clearTimeout(timer);
  }, [drawn, draw]);
  return [drawn, draw];
}

/**
 * A horizontal carousel that advances by itself and can be swiped, wrapping from the last slide
 * to the first (and back). The track holds a copy of the last slide before the first and of the
 * first after the last, so a wrap slides on and then jumps to the real slide without animation.
 */
export function LandingSwiper({
  count,
  renderSlide,
  onIndexChanged,
  autoplayDelayMs = 3000,
  durationMs = 300,
}: LandingSwiperProps) {
  // position on the track: 1..count are the slides, 0 and count + 1 the copies
  const [position, setPosition] = useState(1);
  const [animate, setAnimate] = useState(true);
  const [dragPx, setDragPx] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; id: number } | undefined>(undefined);
  const reported = useRef(0);
  const [restart, setRestart] = useState(0);
  const [hiddenDrawn, drawHidden] = useHiddenSlidesDrawn();

  const index = (((position - 1) % count) + count) % count;

  useEffect(() => {
    if (reported.current === index) return;
    reported.current = index;
    onIndexChanged(index);
  }, [index, onIndexChanged]);

  const move = useCallback(
    (delta: number) => {
      setAnimate(true);
      setPosition((p) => Math.min(Math.max(p + delta, 0), count + 1));
    },
    [count],
  );

  // the next slide every autoplayDelayMs, counted again after every user swipe
  useEffect(() => {
    const timer = setInterval(() => {
      drawHidden();
      if (!drag.current) move(1);
    }, autoplayDelayMs);
    return () => clearInterval(timer);
  }, [autoplayDelayMs, move, restart, drawHidden]);

  // from a copy to the real slide it shows, without animation
  const jumpFromCopy = useCallback(() => {
    setAnimate(false);
    setPosition((p) => (p === 0 ? count : p === count + 1 ? 1 : p));
  }, [count]);

  const onTransitionEnd = () => {
    if (position === 0 || position === count + 1) jumpFromCopy();
  };

  // a slide that draws no transition (while a page covers the landing page) reports no end of
  // it; the jump then comes once the transition would have ended, or the carousel stayed on the
  // copy, where a further move has nowhere to go
  useEffect(() => {
    if (position !== 0 && position !== count + 1) return;
    const timer = setTimeout(jumpFromCopy, durationMs + 50);
    return () => clearTimeout(timer);
  }, [position, count, durationMs, jumpFromCopy]);

  // a jump without animation is drawn first; the next move animates again
  useEffect(() => {
    if (animate) return;
    const id = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(id);
  }, [animate]);

  const width = () => frame.current?.clientWidth ?? 1;
  const slides = [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];

  return (
    <div
      ref={frame}
      className="landing-swiper"
      data-testid="landing-swiper"
      data-index={index}
      onPointerDown={(event) => {
        drawHidden();
        drag.current = { x: event.clientX, id: event.pointerId };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setAnimate(false);
      }}
      onPointerMove={(event) => {
        if (drag.current?.id === event.pointerId) setDragPx(event.clientX - drag.current.x);
      }}
      onPointerUp={(event) => {
        if (drag.current?.id !== event.pointerId) return;
        const share = (event.clientX - drag.current.x) / width();
        drag.current = undefined;
        setDragPx(0);
        setRestart((n) => n + 1);
        if (share <= -swipeShare) move(1);
        else if (share >= swipeShare) move(-1);
        else setAnimate(true);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setDragPx(0);
        setAnimate(true);
      }}
    >
      <div
        className="landing-swiper-track"
        style={{
          transform: `translateX(calc(${-position * 100}% + ${dragPx}px))`,
          transition: animate && dragPx === 0 ? `transform ${durationMs}ms ease` : 'none',
        }}
        onTransitionEnd={onTransitionEnd}
      >
        {slides.map((slide, i) => (
          <div className="landing-swiper-slide" key={i} aria-hidden={i !== position}>
            {(hiddenDrawn || i === position) && renderSlide(slide)}
          </div>
        ))}
      </div>
      <div className="landing-swiper-dots">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className="landing-swiper-dot" data-active={i === index || undefined} />
        ))}
      </div>
    </div>
  );
}
