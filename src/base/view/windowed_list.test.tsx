import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

// The list scrolls in the document here (no page content around it). The document is given a
// 500 px viewport and a content as tall as the list; the list starts at the content's top.
const viewport = 500;
const rowHeight = 50;
let scrollTop = 0;
let layoutReads = 0;
const scroller = document.documentElement;
const listElement = () => screen.getByRole('list');

function rows(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

function list(count: number, items = rows(count), onRowsDrawn?: (count: number) => void, complete?: boolean) {
  return (
    <WindowedList
      items={items}
      onRowsDrawn={onRowsDrawn}
      complete={complete}
      rowHeight={rowHeight}
      keyOf={(n) => String(n)}
      renderRow={(n) => <span>row {n}</span>}
    />
  );
}

/** The numbers of the rows drawn, in order. */
function drawn(): number[] {
  return screen.getAllByRole('listitem').map((item) => Number(item.textContent?.replace('row ', '')));
}

const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** The browser scrolls (the user, or its own clamping of a shorter content) and says so. */
async function scrollTo(top: number) {
  scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await nextFrame();
}

beforeEach(() => {
  scrollTop = 0;
  layoutReads = 0;
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => (layoutReads++, scrollTop),
    set: (value: number) => (scrollTop = value),
  });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => viewport });
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    get: () => (layoutReads++, parseFloat(listElement().style.height)),
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    layoutReads++;
    const top = this === scroller ? 0 : -scrollTop;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const name of ['scrollTop', 'clientHeight', 'scrollHeight']) Reflect.deleteProperty(scroller, name);
});

describe('the windowed list', () => {
  it('draws the rows on and near the screen, and keeps the height of every row', async () => {
    const view = render(list(100));
    await act(async () => {});
    expect(listElement().style.height).toBe('5000px');
    expect(drawn()).toEqual(rows(12));
    await scrollTo(3000);
    // row 60 is at the top of the screen, two more on each side
    expect(drawn()).toEqual(rows(14).map((i) => i + 58));
    view.unmount();
  });

  it.each<[string, number, number, number, number[]]>([
    // 20 rows are 1,000 px: the browser can only show them from 500 px on
    ['a shorter list scrolled past its end shows its last rows', 3000, 100, 20, [8, 19]],
    ['a shorter list that still reaches the screen keeps its place', 600, 100, 50, [10, 23]],
    ['a longer list keeps the place', 500, 20, 100, [8, 21]],
    ['a list at the top stays at the top', 0, 100, 3, [0, 2]],
  ])('%s, without reading the layout while the rows change', async (_name, top, from, to, [first, last]) => {
    const view = render(list(from));
    await act(async () => {});
    await scrollTo(Math.min(top, from * rowHeight - viewport));
    layoutReads = 0;
    view.rerender(list(to));
    expect(layoutReads).toBe(0);
    expect(drawn()).toEqual(rows(last - first + 1).map((i) => i + first));
    view.unmount();
  });

  it('draws other rows on the screen at once, and those beyond it after the next frame', async () => {
    const view = render(list(100));
    await act(async () => {});
    await scrollTo(1000);
    // rows 20 to 29 are on the screen, 18, 19, 30 and 31 are drawn beyond its edges
    const others = rows(100).map((i) => i + 1000);
    view.rerender(list(100, others));
    const onScreen = rows(10).map((i) => i + 1020);
    expect(drawn()).toEqual([18, 19, ...onScreen, 30, 31]);
    await nextFrame();
    expect(drawn()).toEqual([1018, 1019, ...onScreen, 1030, 1031]);
    // a shorter list: the rows it no longer has are gone at once
    view.rerender(list(25, others.slice(0, 25)));
    await nextFrame();
    expect(drawn()).toEqual(rows(12).map((i) => i + 1013));
    view.unmount();
  });

  it('tells how many rows from the top it draws, whenever that changes', async () => {
    const told: number[] = [];
    const view = render(list(100, rows(100), (count) => told.push(count)));
    await act(async () => {});
    await scrollTo(3000);
    // first as many as the window's height holds, then, measured, ten rows on the screen and two
    // beyond each edge: 12 from the top, then 72 from row 60 on
    expect(told).toEqual([Math.ceil(window.innerHeight / rowHeight) + 2, 12, 72]);
    view.unmount();
  });

  it('keeps the height of its last whole list while only its first rows have come', async () => {
    const view = render(list(100));
    await act(async () => {});
    await scrollTo(1000);
    // the first 32 rows of another list: those on the screen and two beyond its lower edge
    const others = rows(60).map((i) => i + 1000);
    view.rerender(list(32, others.slice(0, 32), undefined, false));
    expect(listElement().style.height).toBe('5000px');
    expect(scrollTop).toBe(1000);
    await nextFrame();
    expect(drawn()).toEqual(rows(14).map((i) => i + 1018));
    // the whole list: its own height
    view.rerender(list(60, others, undefined, true));
    expect(listElement().style.height).toBe('3000px');
    // first rows of a list longer than the last whole one are as high as their rows
    view.rerender(list(80, rows(80), undefined, false));
    expect(listElement().style.height).toBe('4000px');
    view.unmount();
  });

  it('with shrinkAfterPaint, a shorter list shows its rows at once and takes its height after the frame; a longer one at once', async () => {
    const shrinking = (items: number[]) => (
      <WindowedList
        items={items}
        rowHeight={rowHeight}
        keyOf={(_n, i) => String(i)}
        renderRow={(n) => <span>row {n}</span>}
        shrinkAfterPaint
      />
    );
    const view = render(shrinking(rows(100)));
    await act(async () => {});
    const fewer = rows(20).map((i) => i * 5);
    view.rerender(shrinking(fewer));
    // the rows on the screen are the new ones at once
    expect(drawn().slice(0, 10)).toEqual(fewer.slice(0, 10));
    expect(listElement().style.height).toBe('5000px');
    await nextFrame();
    await vi.waitFor(() => expect(listElement().style.height).toBe('1000px'));
    expect(drawn()).toEqual(fewer.slice(0, 12));
    view.rerender(shrinking(rows(60)));
    expect(listElement().style.height).toBe('3000px');
    view.unmount();
  });

  it('an empty list draws no rows, and draws them again when they come back', async () => {
    const view = render(list(40));
    await act(async () => {});
    await scrollTo(1000);
    view.rerender(list(0));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await scrollTo(0);
    view.rerender(list(40));
    expect(drawn()).toEqual(rows(12));
    view.unmount();
  });
});
