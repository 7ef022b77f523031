import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';

/** The same handlers for Vitest. */
export const demoServer = setupServer(...demoHandlers);
