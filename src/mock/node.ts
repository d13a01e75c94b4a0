/*
 * Answers requests in Node from the shared handlers once its `listen` is called.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const fakeBackend = setupServer(...handlers);
