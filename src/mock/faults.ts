import { delay, http, HttpResponse, passthrough } from 'msw';

/**
 * Faults that tests put on paths of the fake back end: fail with a status, delay, or answer 401
 * once. A rule matches when the request's path (without query) ends with `path`.
 */
interface Rule {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  unauthorizedOnce?: boolean;
  networkError?: boolean;
  /** only requests whose query (decoded) or body holds this text */
  query?: string;
  /** answers wait until this settles */
  held?: Promise<void>;
  release?: () => void;
}

let rules: Rule[] = [];

export const mockFaults = {
  fail(path: string, status = 500, body: unknown = { Success: false, Message: 'Server error' }) {
    rules.push({ path, status, body });
  },
  networkError(path: string) {
    rules.push({ path, networkError: true });
  },
  /** Delays the path's answers; with `query`, only those of requests whose decoded query or body holds it. */
  delay(path: string, delayMs: number, query?: string) {
    rules.push({ path, delayMs, query });
  },
  /**
   * Holds the path's answers until `release` is called with the same path, or the returned
   * function; then they go on as usual.
   */
  hold(path: string): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    rules.push({ path, held, release });
    return release;
  },
  release(path: string) {
    for (const rule of rules) if (rule.path === path) rule.release?.();
  },
  unauthorizedOnce(path: string) {
    rules.push({ path, unauthorizedOnce: true });
  },
  reset() {
    for (const rule of rules) rule.release?.();
    rules = [];
  },
};

/** Whether a request's decoded query or its body holds `text`. */
export async function requestHolds(request: Request, text: string): Promise<boolean> {
  const body = request.method === 'GET' ? '' : await request.clone().text();
  return `${decodeURIComponent(new URL(request.url).search)}${body}`.includes(text);
}

/** Runs before every other handler; answers only when a rule says so. */
export const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  const path = url.pathname;
  for (const rule of [...rules]) {
    // a rule taken back while an earlier one held the request no longer applies to it
    if (!rules.includes(rule) || !path.endsWith(rule.path)) continue;
    if (rule.query !== undefined && !(await requestHolds(request, rule.query))) continue;
    if (rule.held) await rule.held;
    if (rule.delayMs) await delay(rule.delayMs);
    if (rule.networkError) return HttpResponse.error();
    if (rule.unauthorizedOnce) {
      rules = rules.filter((r) => r !== rule);
      return HttpResponse.json({ Success: false, Message: 'Unauthorized' }, { status: 401 });
    }
    if (rule.status) return HttpResponse.json(rule.body as Record<string, unknown>, { status: rule.status });
  }
  return undefined;
});

export { passthrough };
