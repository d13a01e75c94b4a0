import type { RequestHandler } from 'msw';
import { apiGateHandlers } from './api_gate';
import { faultHandler } from './faults';

/** Every module in ./handlers exports `handlers`; they are collected here in file-name order. */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true });
// seeds register themselves when their module loads
import.meta.glob('./data/*.ts', { eager: true });

export const handlers: RequestHandler[] = [
  faultHandler,
  // the API key, the gateway signature and the gateway token are checked before any domain handler
  ...apiGateHandlers(),
  ...Object.keys(modules)
    .sort()
    .flatMap((name) => modules[name].handlers),
];
