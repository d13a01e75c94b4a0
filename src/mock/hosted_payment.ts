import { appLifecycle } from '../platform/app_lifecycle';

/*
 * The hosted payment pages of the billing platform, played locally by
 * public/fixtures/payment/hosted_payment_page.html. A handler opens a session (a payment-method
 * setup or a checkout) and answers its id and the page's address; the app opens that address
 * outside itself (a new browser tab here). When the parent finishes or cancels there, the page
 * reports the outcome on a same-origin broadcast channel and closes, and the app is resumed as it
 * is on a device when the browser closes. Handlers then read the session's outcome by its id.
 */

/** The channel the fixture page reports on. */
export const hostedPaymentChannel = 'hosted-payment-fixture';

/** What the parent entered on the page for a new method. */
export interface HostedPaymentMethod {
  kind: 'card' | 'us_bank_account';
  name: string;
  last4: string;
  brand?: string;
  expMonth?: number;
  expYear?: number;
  bankName?: string;
  routingNumber?: string;
}

export type HostedPaymentKind = 'setup' | 'checkout';

export interface HostedPaymentSession {
  id: string;
  kind: HostedPaymentKind;
  /** The handler's own facts about the session (the customer, the application, the amount). */
  context: Record<string, unknown>;
  outcome?: 'completed' | 'cancelled';
  method?: HostedPaymentMethod;
}

const sessions = new Map<string, HostedPaymentSession>();
let counter = 0;

/** Opens a session; the address carries only the session id, the kind and the shown amount. */
export function openHostedPaymentSession(
  kind: HostedPaymentKind,
  context: Record<string, unknown> = {},
  options: { amountText?: string } = {},
): { id: string; url: string } {
  counter += 1;
  const id = `cs_fake_${kind}_${Date.now().toString(36)}${counter}`;
  sessions.set(id, { id, kind, context });
  const query = new URLSearchParams({ session: id, mode: kind });
  if (options.amountText) query.set('amount', options.amountText);
  return { id, url: `${location.origin}/fixtures/payment/hosted_payment_page.html?${query.toString()}` };
}

export function hostedPaymentSession(id: string): HostedPaymentSession | undefined {
  return sessions.get(id);
}

const completionListeners = new Set<(session: HostedPaymentSession) => void>();

/**
 * What the billing platform tells the services once a session is paid (a checkout's order is
 * then settled by the service that made it), as its notice of a completed session does.
 */
export function onHostedPaymentCompleted(listener: (session: HostedPaymentSession) => void): void {
  completionListeners.add(listener);
}

/** Records an outcome as the page reports it (browser tests and unit tests may call it directly). */
export function finishHostedPaymentSession(
  id: string,
  outcome: 'completed' | 'cancelled',
  method?: HostedPaymentMethod,
): boolean {
  const session = sessions.get(id);
  if (!session || session.outcome) return false;
  session.outcome = outcome;
  session.method = outcome === 'completed' ? method : undefined;
  if (outcome === 'completed') for (const listener of completionListeners) listener(session);
  return true;
}

const resumeHandlers = new Set<() => void>();
let listening = false;

function listen(): void {
  if (listening || typeof BroadcastChannel === 'undefined') return;
  listening = true;
  const channel = new BroadcastChannel(hostedPaymentChannel);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data as { session?: unknown; outcome?: unknown; method?: unknown } | null;
    if (!data || typeof data.session !== 'string') return;
    if (data.outcome !== 'completed' && data.outcome !== 'cancelled') return;
    finishHostedPaymentSession(data.session, data.outcome, data.method as HostedPaymentMethod | undefined);
    // the browser closed: the app comes back to the foreground
    for (const handler of [...resumeHandlers]) handler();
  };
}

/**
 * Builds with the fake back end: the app is resumed when a hosted page reports its end, besides
 * the browser's own resume events.
 */
export function installHostedPaymentResume(): void {
  const inner = appLifecycle.get();
  listen();
  appLifecycle.use({
    onResume: (handler) => {
      const stop = inner.onResume(handler);
      resumeHandlers.add(handler);
      return () => {
        stop();
        resumeHandlers.delete(handler);
      };
    },
    launchUrl: () => inner.launchUrl(),
    onUrlOpen: (handler) => inner.onUrlOpen(handler),
  });
}
