import type { HttpHandler } from 'msw';
import { apiHandler } from '../route';
import './session';
import './login';
import './shell';
import './calls';
import './chatFeatures';
import './wallet';
import './chat';
import './pay';
import './fishFood';
import './social';
import './dynamics';
import './album';
import './me';
import './settings';
import './games';
import './safety';
import './props';
import './giftWall';
import './welfare';
import '../avatars';
import '../pictures';
import { ossHandlers } from './oss';
import '../peers/link';
import '../payLink';

/** Each API area registers its routes on import; storage-host handlers are listed here too. */
export const demoHandlers: HttpHandler[] = [apiHandler, ...ossHandlers];
