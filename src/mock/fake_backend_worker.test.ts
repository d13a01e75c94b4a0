/*
 * Runs the fake back end's service worker script outside a browser and checks which requests it
 * keeps from the mock worker it loads. loadWorker captures the script's fetch listener, and
 * passesBy hands that listener one request and watches whether it stops the event.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

type FetchListener = (event: {
  request: { method: string; url: string };
  stopImmediatePropagation: () => void;
}) => void;

/** Runs the worker's script in a stand-in worker scope; its fetch listener, and what it loads. */
function loadWorker(scope: string): { onFetch: FetchListener; loaded: string[] } {
  // The path starts at the working directory, so the tests have to run from the project root.
  const source = readFileSync(resolve(process.cwd(), 'public/fake_backend_worker.js'), 'utf8');
  let onFetch: FetchListener | undefined;
  const loaded: string[] = [];
  const self = {
    registration: { scope },
    addEventListener: (type: string, listener: FetchListener) => {
      if (type === 'fetch') onFetch = listener;
    },
  };
  new Function('self', 'importScripts', source)(self, (url: string) => loaded.push(url));
  if (!onFetch) throw new Error('the worker listens to no fetch');
  return { onFetch, loaded };
}

/** Whether the worker keeps the request from the fake back end (the browser fetches it itself). */
function passesBy(onFetch: FetchListener, method: string, url: string): boolean {
  // A stopped event does not reach listeners added later, so a call to stop counts as passing by.
  const stop = vi.fn();
  onFetch({ request: { method, url }, stopImmediatePropagation: stop });
  return stop.mock.calls.length > 0;
}

describe("the fake back end's service worker", () => {
  it.each<[string, boolean, string, string]>([
    ['a script of the app', true, 'GET', 'https://app.test/m/assets/index-1.js'],
    ["the PDF viewer's data", true, 'GET', 'https://app.test/m/pdfjs/cmaps/A.bcmap'],
    [
      "the app's icon, asked for again as the app moves between pages",
      true,
      'GET',
      'https://app.test/m/favicon.png',
    ],
    ['an API call', false, 'GET', 'https://app.test/m/fake/gateway/v3_new/qz_auth'],
    ['a post to a static folder', false, 'POST', 'https://app.test/m/assets/x'],
    ['an icon outside the app', false, 'GET', 'https://app.test/favicon.png'],
    ['another origin', false, 'GET', 'https://cdn.test/m/assets/index-1.js'],
  ])('%s goes to the network without the fake back end: %s', (_name, expected, method, url) => {
    // Loaded anew for each row, so the list of loaded scripts holds this run's alone.
    const { onFetch, loaded } = loadWorker('https://app.test/m/');
    expect(passesBy(onFetch, method, url)).toBe(expected);
    expect(loaded).toEqual(['./mockServiceWorker.js']);
  });
});
