import type { HttpHandler } from 'msw';
import { apiHandler } from '../route';
import './session';

/** Each API area registers its routes on import; storage-host handlers are listed here too. */
export const demoHandlers: HttpHandler[] = [apiHandler];
