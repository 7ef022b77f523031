import axios, { AxiosError, AxiosHeaders, CanceledError, getAdapter } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { getResponse } from 'msw';
import type { RequestHandler } from 'msw';
import { bodyTexts } from './route';

/** One answered request, for journeys that check what the app sent and what came back. */
export interface SentRequest {
  method: string;
  url: string;
  body: string;
  reply: string;
  /** When the reply was handed to the client, on the page's clock. */
  at: number;
}

const SENT_KEPT = 100;
export const sentRequests: SentRequest[] = [];

function remember(sent: SentRequest): void {
  sentRequests.push(sent);
  if (sentRequests.length > SENT_KEPT) sentRequests.splice(0, sentRequests.length - SENT_KEPT);
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  return headers;
}

function aborted(config: InternalAxiosRequestConfig, request: Request): Promise<never> {
  return new Promise((_, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    if (!signal) return;
    const cancel = () => reject(new CanceledError(undefined, config, request));
    if (signal.aborted) cancel();
    else signal.addEventListener('abort', cancel, { once: true });
  });
}

/**
 * The app's API client asks the demo handlers directly: a request to the service worker and
 * back costs two trips through the page's busy task queue, which a real server's reply does
 * not. What the handlers do not answer goes out as before.
 */
export function inPageAdapter(handlers: RequestHandler[]): AxiosAdapter {
  const network = getAdapter(axios.defaults.adapter);
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = new URL(axios.getUri(config), location.href).href;
    const body = method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined);
    const request = new Request(url, { method, headers: requestHeaders(config), body });
    if (typeof body === 'string') bodyTexts.set(request, body);
    const cancelled = aborted(config, request);
    const answer = await Promise.race([getResponse(handlers, request), cancelled]);
    if (!answer) return network(config);
    const answered = (reply: string) =>
      remember({ method, url, body: typeof body === 'string' ? body : '', reply, at: performance.now() });
    if (answer.type === 'error') {
      answered('');
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    }
    const data = await Promise.race([answer.text(), cancelled]);
    answered(data);
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(answer.headers)),
      config,
      request,
    };
    const valid = config.validateStatus;
    if (!answer.status || !valid || valid(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      request,
      response,
    );
  };
}
