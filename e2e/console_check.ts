import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { reactChecksPort } from './ports';

/** The local build made with React's development build (see `ports.ts`). */
export const reactChecksURL = `http://localhost:${reactChecksPort}`;

/**
 * The browser's own reports: a resource that did not load (an agency logo that is gone: the app
 * shows its fallback), and the in-app web page's frame attributes. They are no fault of the page.
 */
const browserReports: readonly RegExp[] = [
  /^Failed to load resource: /,
  // the in-app web page's frame (the web-view adapter's sandbox and permissions), reported by the
  // browser whenever a web page opens, also when a test leaves it as it loads
  /^Allow attribute will take precedence over 'allowfullscreen'/,
  /can escape its sandboxing/,
];
/**
 * Lines the app prints at error level by design: the provider home logs the marketing-profile
 * answer it reads the vacancy count from (every staff home at a site with a profile).
 */
const appReports: readonly RegExp[] = [/^\[error\] vacancy:/];

export interface ConsoleCheck {
  /** Lets through the lines a test provokes on purpose (a failure it logs and tests for). */
  allow(pattern: RegExp): void;
  /** The errors and warnings seen so far, each with where it came from. */
  readonly problems: readonly string[];
  /** Fails the test when the page printed an error or warning or threw. */
  expectClean(): Promise<void>;
}

/** React's messages carry their parts as arguments ("Cannot update a component (`%s`)…"). */
async function lineOf(message: ConsoleMessage): Promise<string> {
  const text = message.text();
  if (!text.includes('%s')) return text;
  const args = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '?')));
  let index = 1;
  return text.replace(/%s/g, () => String(args[index++] ?? '%s'));
}

/**
 * Collects what the app prints as console errors and warnings, and what it throws, while the test
 * runs; `expectClean` fails the test with the list.
 */
export function watchConsole(page: Page): ConsoleCheck {
  const problems: string[] = [];
  const allowed: RegExp[] = [...browserReports, ...appReports];
  const pending: Promise<void>[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    pending.push(
      lineOf(message).then((line) => {
        if (allowed.some((pattern) => pattern.test(line))) return;
        const where = message.location().url;
        problems.push(`console.${message.type()}: ${line}${where ? ` (${where})` : ''}`);
      }),
    );
  });
  page.on('pageerror', (error) => {
    const line = `${error.name}: ${error.message}`;
    if (!allowed.some((pattern) => pattern.test(line))) problems.push(`uncaught ${line}`);
  });
  return {
    allow: (pattern) => void allowed.push(pattern),
    get problems() {
      return problems;
    },
    async expectClean() {
      // the texts of React's messages are read from the page asynchronously
      await Promise.all(pending);
      expect(problems, 'console errors and warnings of the app').toEqual([]);
    },
  };
}

/**
 * A `test` for browser tests that also guard the console: its pages come from the build with
 * React's development checks, and a test fails when the app printed an error or a warning (React's
 * render faults, React Router's future-flag warnings, the app's own logged warnings) or threw.
 * A test that provokes a logged failure on purpose lets it through with `consoleCheck.allow`.
 */
export const test = base.extend<{ consoleCheck: ConsoleCheck }>({
  // Playwright reads a fixture's dependencies from the destructured first argument: here none
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(reactChecksURL);
  },
  consoleCheck: [
    async ({ page }, provide) => {
      const check = watchConsole(page);
      await provide(check);
      await check.expectClean();
    },
    { auto: true },
  ],
});

export { expect };
