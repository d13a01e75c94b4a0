/*
 * Drives the observer with hand-made routes and checks which of them become screen views and what
 * text reaches the remote log and analytics. Before each test a memory log and a fake analytics
 * adapter go into their platform slots; the observer is built without a target, so it finds the
 * fake through the slot. The tests then compare what the two recorders hold. The last block calls
 * the parameter reader directly with arguments it must refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics, AnalyticsPlatformError, FakeAnalytics } from '../../platform/analytics';
import { MemoryRemoteLog, remoteLog } from '../../platform/remote_log';
import { DatadogManager } from '../datadog_manager';
import { store } from '../shared_preferences_manager';
import {
  analyticsParamsOf,
  CustomFirebaseAnalyticsObserver,
  type RouteDescriptor,
} from './custom_firebase_analytics_observer';

let sink: MemoryRemoteLog;
let tracker: FakeAnalytics;
const observer = () => new CustomFirebaseAnalyticsObserver();
const page = (name: string, args?: unknown): RouteDescriptor => ({ name, arguments: args, isPage: true });
const dialog = (name: string): RouteDescriptor => ({ name, isPage: false });

beforeEach(async () => {
  DatadogManager.resetForTests();
  sink = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
  tracker = analytics.use(new FakeAnalytics()) as FakeAnalytics;
  await store().init();
  await DatadogManager.shared.configDatadog();
});

describe('CustomFirebaseAnalyticsObserver', () => {
  it('reports a pushed page to the remote log and to analytics', async () => {
    await observer().didPush(page('/plenuRootPage'), page('/landingPage'));
    expect(sink.records.map((r) => [r.message, r.attributes])).toEqual([
      [
        'Route: /plenuRootPage',
        { attribute: { screenName: '/plenuRootPage', screenClass: null, parameters: null } },
      ],
    ]);
    // `toEqual` treats an undefined property like an absent one. Analytics gets undefined when a
    // route has no parameters, while the log attributes above hold an explicit null.
    expect(tracker.calls).toEqual([
      { kind: 'screenView', screenName: '/plenuRootPage', parameters: undefined },
    ]);
  });

  it('reports the page shown again after a pop, and the new page of a replace', async () => {
    const o = observer();
    // `didPop` takes the closed route first and the one below second, and reports the second.
    // `didReplace` reports its first argument, so `/landingPage` appears in neither result.
    await o.didPop(page('/ChildDetailPage'), page('/plenuRootPage'));
    await o.didReplace(page('/ProviderRootPage'), page('/landingPage'));
    expect(tracker.screenViews).toEqual(['/plenuRootPage', '/ProviderRootPage']);
    expect(sink.messages).toEqual(['Route: /plenuRootPage', 'Route: /ProviderRootPage']);
  });

  // Closing a dialog reports nothing even though a page lies below it, since that page was
  // reported when it came into view. The route without a name does pass the `isPage` test and is
  // stopped later, by the empty-name check in `_sendScreenView`.
  it.each<[string, (o: CustomFirebaseAnalyticsObserver) => Promise<void>]>([
    ['a pushed dialog', (o) => o.didPush(dialog('/pinDialog'))],
    ['a route without a name', (o) => o.didPush(page(''))],
    ['a popped dialog', (o) => o.didPop(dialog('/sheet'), page('/ProviderRootPage'))],
    ['a pop back to a dialog', (o) => o.didPop(page('/ChildDetailPage'), dialog('/sheet'))],
    ['a pop with nothing below', (o) => o.didPop(page('/landingPage'))],
    ['a replace by a dialog', (o) => o.didReplace(dialog('/sheet'), page('/landingPage'))],
    ['a replace with no new route', (o) => o.didReplace(undefined, page('/landingPage'))],
  ])('sends nothing for %s', async (_name, act) => {
    await act(observer());
    expect(tracker.calls).toEqual([]);
    expect(sink.records).toEqual([]);
  });

  it('passes the analytics parameters of the arguments, absent values as "null"', async () => {
    // `leadId` lies outside `analyticsParams` and must not be sent. Inside it, null becomes the
    // text 'null' while the number 2 stays a number.
    const args = { leadId: 9, analyticsParams: { trsrc: 'mailnotification', campaign: null, step: 2 } };
    await observer().didPush(page('/leadDetail', args));
    const parameters = { trsrc: 'mailnotification', campaign: 'null', step: 2 };
    expect(tracker.calls).toEqual([{ kind: 'screenView', screenName: '/leadDetail', parameters }]);
    expect(sink.records[0].attributes).toEqual({
      attribute: { screenName: '/leadDetail', screenClass: null, parameters },
    });
  });

  it('redacts every token query value, in the route name and in the parameters', async () => {
    // The value ends at the next `&`, so `x=1` survives between the two tokens, and the match
    // ignores case, so `TOKEN` is covered too.
    const route = page('/docPage?id=4&token=s3cr3t&x=1&TOKEN=again', {
      analyticsParams: { link: 'https://web.example/form?token=abc' },
    });
    await observer().didPush(route);
    // Both recorders are searched as one text, so a token left in any recorded field fails the
    // test, not just one in the screen name.
    const text = JSON.stringify([tracker.calls, sink.records]);
    expect(text).not.toMatch(/s3cr3t|again|abc/);
    expect(tracker.screenViews).toEqual(['/docPage?id=4&token=[redacted]&x=1&TOKEN=[redacted]']);
  });

  it('logs and drops an analytics failure; the remote log still gets the view', async () => {
    // The log entry is written before analytics is awaited, and the rejection is caught there, so
    // navigation sees a normal result.
    tracker.failWith = new AnalyticsPlatformError(new Error('no default app'));
    await expect(observer().didPush(page('/landingPage'))).resolves.toBeUndefined();
    expect(sink.messages).toEqual(['Route: /landingPage']);
  });
});

describe('analyticsParamsOf', () => {
  // Lists are objects to `typeof`, so they need their own refusal. The result must be undefined,
  // not an empty map.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['arguments that are not a map', 'leadId=3'],
    ['arguments that are a list', [{ analyticsParams: { a: 1 } }]],
    ['"analyticsParams" that is not a map', { analyticsParams: 'trsrc' }],
    ['"analyticsParams" that is a list', { analyticsParams: ['trsrc'] }],
    ['no "analyticsParams"', { leadId: 3 }],
  ])('gives no parameters for %s', (_name, args) => {
    expect(analyticsParamsOf(args)).toBeUndefined();
  });
});
