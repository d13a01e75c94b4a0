/*
 * Checks that leaving the expanded chart page pops exactly one route, even when the collapse icon
 * is tapped twice or tapped again after the page has gone. Orientation requests are held back by a
 * fake adapter and released with settle(), which opens the window between a tap and its pop. The
 * stack is built as a start route, a page below and the chart page, so a surplus pop would show as
 * a missing BelowPage. Each test starts from reset registries and a freshly installed stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { definePage, type RouteEntry } from '../../../../helper/route/page_definition';
import { BaseStatelessPage } from '../../../../base/base_page/base_page';
import { SharedPreferencesManager } from '../../../../helper/shared_preferences_manager';
import {
  orientation,
  type DeviceOrientation,
  type OrientationAdapter,
} from '../../../../platform/orientation';
import { ExpandedChartPage } from './expanded_chart_page';

class BelowPage extends BaseStatelessPage {
  buildScreenBody() {
    return <p>below</p>;
  }
}

const routes: RouteEntry[] = [{ name: '/start', page: definePage('StartPage', async () => BelowPage) }];

/** An orientation that is set only when the test lets it. */
class SlowOrientation implements OrientationAdapter {
  readonly calls: DeviceOrientation[][] = [];
  private waiting: (() => void)[] = [];
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  settle(): void {
    // splice(0) empties the list before resolving, so one call releases just the requests waiting
    // now and later ones need another call.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

let slow: SlowOrientation;

async function openExpanded(): Promise<ExpandedChartPage> {
  void navigation.to(definePage('BelowPage', async () => BelowPage));
  await vi.waitFor(() => expect(navigation.top?.name).toBe('BelowPage'));
  void navigation.to(
    definePage('ExpandedChartPage', async () => ExpandedChartPage),
    {
      arguments: { title: 'Views', seriesCount: 0, seriesBuilder: () => undefined },
    },
  );
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ExpandedChartPage'));
  // This instance is attached to the entry on top of the stack, because backAction compares its
  // own entry with navigation.top.
  const page = new ExpandedChartPage();
  page.attach(navigation.top!);
  return page;
}

describe('expanded chart page', () => {
  beforeEach(async () => {
    controllers.resetForTests();
    navigation.resetForTests();
    navigation.install(routes, { name: '/start' });
    await SharedPreferencesManager.shared.init();
    slow = orientation.use(new SlowOrientation()) as SlowOrientation;
  });
  afterEach(() => vi.restoreAllMocks());

  it('a double tap on the collapse icon closes only the chart page, once portrait is set back', async () => {
    const page = await openExpanded();
    // Both taps come before any pop, so both pass the first check in backAction; the check
    // repeated after the orientation call is what stops the second one.
    page.backAction();
    page.backAction();
    await vi.waitFor(() => expect(slow.calls.at(-1)).toEqual(['portraitUp', 'portraitDown']));
    // the page waits for the orientation before it closes
    expect(navigation.top?.name).toBe('ExpandedChartPage');
    slow.settle();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('BelowPage'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Releases a request that may have been queued after the first settle, and the pauses around
    // it give a surplus pop time to show in the stack.
    slow.settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/start', 'BelowPage']);
    // a tap that reaches the page once it was left closes nothing either
    page.backAction();
    slow.settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/start', 'BelowPage']);
  });
});
