import type { HttpHandler } from 'msw';
import { API_PREFIX, apiHandler } from '../route';
import './session';
import './login';
import './shell';
import './avMatch';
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
import './shells';
import './shoal';
import './bottles';
import './meet';
import './bubbling';
import './reports';
import './vip';
import './auth';
import './impressions';
import '../avatars';
import '../pictures';
import { OSS_PREFIX, ossHandlers } from './oss';
import '../peers/link';
import '../payLink';

/** Each API area registers its routes on import; storage-host handlers are listed here too. */
export const demoHandlers: HttpHandler[] = [apiHandler, ...ossHandlers];

/** The paths these handlers answer: the service worker sends every other request to the network. */
export const demoPaths = [`${API_PREFIX}/`, OSS_PREFIX];
