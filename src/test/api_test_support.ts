import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { SharedPreferencesManager, store } from '../helper/shared_preferences_manager';
import { mockFaults, requestHolds } from '../mock/faults';
import { fakeBackend } from '../mock/node';
import { ApiReport } from '../api/api_report';

/** Helpers of the request pipeline's tests. */

/** Opens an empty store and chooses the role, as the landing page does before a sign-in. */
export async function startAs(type: AccountType): Promise<void> {
  await SharedPreferencesManager.shared.init();
  CustomValue.setCurrentAccountType(type);
}

export function storedText(key: Parameters<ReturnType<typeof store>['getText']>[0]): string | undefined {
  return store().getText(key);
}

export interface Report {
  message: string;
  attribute?: Record<string, unknown>;
}

/** Every API report sent from now on. */
export function captureReports(): Report[] {
  const reports: Report[] = [];
  vi.spyOn(ApiReport, 'send').mockImplementation((message, attribute) => {
    reports.push({ message, attribute });
  });
  return reports;
}

/** Every console line printed from now on. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  }
  return lines;
}

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/** Every request that reaches the fake back end from now on (until the returned stop is called). */
export function captureRequests(): { requests: SeenRequest[]; stop: () => void } {
  const requests: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    const seen: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: '',
    };
    requests.push(seen);
    void copy.text().then((text) => {
      seen.body = text;
    });
  };
  fakeBackend.events.on('request:start', listener);
  return { requests, stop: () => fakeBackend.events.removeListener('request:start', listener) };
}

let inFlight = 0;
fakeBackend.events.on('request:start', () => {
  inFlight += 1;
});
fakeBackend.events.on('request:end', () => {
  inFlight -= 1;
});

/**
 * Holds the answers to requests whose path ends with `path` (and, with `key`, whose query or JSON
 * body has `key` = `value`) until the returned function is called; the answer then goes on as
 * usual. A loading state seen while a request is held cannot end before the test has looked.
 */
export function holdAnswers(path: string, key?: string, value?: string): () => void {
  if (key === undefined) return mockFaults.hold(path);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeBackend.use(
    http.all(`*${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams.get(key);
      const body =
        request.method === 'GET' ? {} : ((await request.clone().json()) as Record<string, unknown>);
      if (query !== value && body[key] !== value) return undefined;
      await held;
      return undefined;
    }),
  );
  return release;
}

/**
 * Holds the answer to the first request whose path ends with `path` (with `query`, the first whose
 * decoded query or body holds it) until `release` is called; later ones answer at once. `arrived`
 * tells whether that first request has reached the fake back end.
 */
export function holdFirstAnswer(
  path: string,
  query?: string,
): { arrived: () => boolean; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrived = false;
  fakeBackend.use(
    http.all(`*${path}`, async ({ request }) => {
      if (arrived) return undefined;
      if (query !== undefined && !(await requestHolds(request, query))) return undefined;
      arrived = true;
      await held;
      return undefined;
    }),
  );
  return { arrived: () => arrived, release };
}

/** Waits until no request is in flight at the fake back end (work started without being awaited). */
export async function untilIdle(): Promise<void> {
  for (let rounds = 0; rounds < 200; rounds++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (inFlight === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (inFlight === 0) return;
    }
  }
  throw new Error('Requests still in flight');
}

/**
 * Serves a file of `chunks` kB from the fake back end one kB at a time, `gapMs` apart, with its
 * length declared, so a download of it reports its progress; answers the file's address.
 */
export function serveSlowFile(name: string, chunks = 4, gapMs = 60): string {
  const path = `/fake/stream/${name}`;
  fakeBackend.use(
    http.get(`*${path}`, () => {
      const body = new ReadableStream<Uint8Array>({
        async start(stream) {
          for (let i = 0; i < chunks; i++) {
            if (i > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
            stream.enqueue(new Uint8Array(1024));
          }
          stream.close();
        },
      });
      return new HttpResponse(body, { headers: { 'Content-Length': String(chunks * 1024) } });
    }),
  );
  return `http://localhost:5173${path}`;
}
