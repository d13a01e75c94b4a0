import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandingSwiper } from './landing_swiper';

function renderSwiper(onIndexChanged = vi.fn()) {
  render(
    <LandingSwiper
      count={3}
      autoplayDelayMs={3000}
      onIndexChanged={onIndexChanged}
      renderSlide={(index) => <span data-testid="slide">{`slide ${index + 1}`}</span>}
    />,
  );
  return onIndexChanged;
}

const drawnSlides = () => screen.queryAllByTestId('slide').map((slide) => slide.textContent);

describe('LandingSwiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the visible slide first and the others (with the wrap copies) a moment later', () => {
    renderSwiper();
    expect(drawnSlides()).toEqual(['slide 1']);
    act(() => vi.advanceTimersByTime(1500));
    // the copy of the last slide, the three slides, the copy of the first
    expect(drawnSlides()).toEqual(['slide 3', 'slide 1', 'slide 2', 'slide 3', 'slide 1']);
  });

  it('draws every slide as soon as the user touches the carousel', () => {
    renderSwiper();
    fireEvent.pointerDown(screen.getByTestId('landing-swiper'), { clientX: 200, pointerId: 1 });
    expect(drawnSlides()).toHaveLength(5);
  });

  it('advances by itself with the next slide drawn, wrapping to the first', () => {
    const onIndexChanged = renderSwiper();
    const swiper = screen.getByTestId('landing-swiper');
    act(() => vi.advanceTimersByTime(3000));
    expect(swiper.dataset.index).toBe('1');
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getAllByText('slide 2')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(6000));
    // on the copy of the first slide after the last one
    expect(swiper.dataset.index).toBe('0');
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
  });

  it('goes on advancing after a wrap whose slide reported no end of its transition (a page covered it)', () => {
    // no transition runs here, as none runs while a page covers the landing page
    renderSwiper();
    const swiper = screen.getByTestId('landing-swiper');
    const track = swiper.querySelector<HTMLElement>('.landing-swiper-track')!;
    const seen: string[] = [];
    for (let tick = 0; tick < 7; tick++) {
      act(() => vi.advanceTimersByTime(3000));
      seen.push(swiper.dataset.index ?? '');
    }
    expect(seen).toEqual(['1', '2', '0', '1', '2', '0', '1']);
    // on the real second slide, not past the copy of the first
    expect(track.style.transform).toContain('-200%');
  });
});
