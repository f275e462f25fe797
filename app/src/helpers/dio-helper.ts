import { CachedHelper } from './session-store';
import { platform, type HttpMethod, type HttpRequest } from '../platform';
import { buildSettings, Environment } from '../core/environment';
import { box, maskUrl } from './log-box';
import { log } from '../core/logger';
import { clearCachedData, currentSession } from './session-end';
import { countAnswerBytes } from './data-usage';
import type { RequestOwner } from './request-owner';

type FailureNotice = (message: string) => void;

let transportFailureNotice: FailureNotice = () => undefined;

/** The root installs the red toast here: the client sits below the widgets that draw it. */
export function setTransportFailureNotice(notice: FailureNotice): void {
  transportFailureNotice = notice;
}

/** What a caller gets back: any HTTP status, with the decoded body. */
export interface ApiResponse {
  statusCode: number;
  data: unknown;
}

export type QueryValue = string | number | boolean;
export type QueryParameters = Record<string, QueryValue | undefined>;
export type Body = Record<string, unknown>;

export type { RequestOwner } from './request-owner';

interface Request {
  method: HttpMethod;
  path: string;
  queryParameters?: QueryParameters;
  data?: Body;
  owner?: RequestOwner;
}

/** A promise that never settles: what a closed owner or an ended session gets, so nothing runs on. */
const dropped = () => new Promise<never>(() => undefined);

/** Raised for a failure of the HTTP layer itself, with the response when there was one. */
class TransportFailure extends Error {
  constructor(
    message: string,
    readonly response?: ApiResponse,
  ) {
    super(message);
  }
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Unauthorized',
  404: 'Not found',
  405: 'Method not allowed',
  422: 'Validation error',
  500: 'Server error',
};

function buildUrl(path: string, query: QueryParameters | undefined): string {
  const url = new URL(path, Environment.baseUrl);
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined) url.searchParams.set(key, String(value));
  }
  return url.toString();
}

/**
 * Sends one request through the platform and gives up after `timeoutMs`: a connection that hangs ends
 * like any other transport failure instead of leaving a loading view for ever.
 */
async function sendWithTimeout(request: Omit<HttpRequest, 'signal' | 'timeoutMs'>, timeoutMs: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportFailure(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      platform().http.send({ ...request, timeoutMs, signal: controller.signal }),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The only way the app talks to the back end. */
export const DioHelper = {
  init(): void {
    log('API client ready');
  },

  getData(
    path: string,
    options: { queryParameters?: QueryParameters; owner?: RequestOwner } = {},
  ): Promise<ApiResponse | undefined> {
    return DioHelper._makeRequest({ method: 'GET', path, ...options });
  },

  postData(
    path: string,
    options: { data?: Body; owner?: RequestOwner } = {},
  ): Promise<ApiResponse | undefined> {
    return DioHelper._makeRequest({ method: 'POST', path, ...options });
  },

  deleteData(path: string, options: { owner?: RequestOwner } = {}): Promise<ApiResponse | undefined> {
    return DioHelper._makeRequest({ method: 'DELETE', path, ...options });
  },

  _generateHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = CachedHelper.getUserToken();
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    headers.Accept = 'application/json';
    headers.lang = 'ar';
    headers.connection = 'keep-alive';
    return headers;
  },

  /**
   * Runs one request. An answer that arrives once its owner has closed, or once the session it was
   * sent in has ended (this answer's own 401 included), is dropped: the promise never settles, so
   * no emission, toast, dialog, navigation or stored value can follow from it.
   */
  async _makeRequest(request: Request): Promise<ApiResponse | undefined> {
    const session = currentSession();
    const stale = () => request.owner?.isClosed === true || currentSession() !== session;
    const answer = await DioHelper._send(request);
    if (stale()) {
      log(`Answer dropped: ${request.method} ${request.path} is no longer awaited`);
      return dropped();
    }
    if (answer instanceof TransportFailure) return DioHelper._fail(answer);
    return answer;
  },

  async _send(request: Request): Promise<ApiResponse | TransportFailure> {
    const headers = DioHelper._generateHeaders();
    let url: string;
    try {
      url = buildUrl(request.path, request.queryParameters);
    } catch (error) {
      return new TransportFailure(error instanceof Error ? error.message : String(error));
    }
    if (request.data !== undefined) headers['Content-Type'] = 'application/json';
    for (const line of box(`Request ║ ${request.method}`, [
      { title: 'url', value: maskUrl(url) },
      { title: 'query', value: request.queryParameters },
      { title: 'headers', value: headers },
      { title: 'body', value: request.data },
    ]))
      log(line);

    let response: ApiResponse;
    try {
      const answer = await sendWithTimeout(
        { method: request.method, url, headers, json: request.data },
        buildSettings.requestTimeoutMs,
      );
      countAnswerBytes(answer);
      response = { statusCode: answer.status, data: answer.data };
      for (const line of box(`Response ║ ${request.method} ║ Status: ${answer.status}`, [
        { title: 'url', value: maskUrl(url) },
        { title: 'headers', value: answer.headers },
        { title: 'body', value: response.data },
      ]))
        log(line);
    } catch (error) {
      return new TransportFailure(error instanceof Error ? error.message : String(error));
    }

    if (response.statusCode === 401) void clearCachedData();
    return response;
  },

  _fail(failure: TransportFailure): undefined {
    for (const line of box('DioError', [
      { title: 'type', value: 'transport' },
      { title: 'status', value: failure.response?.statusCode },
      { title: 'message', value: failure.message },
    ]))
      log(line);
    DioHelper._handleError(failure);
    return undefined;
  },

  _handleError(failure: TransportFailure): void {
    const message = DioHelper._handleResponse(failure.response);
    transportFailureNotice(message);
    log(`Error: ${message}`);
  },

  _handleResponse(response: ApiResponse | undefined): string {
    const data = response?.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data) && 'messageText' in data) {
      const text = (data as { messageText: unknown }).messageText;
      if (typeof text === 'string') return text;
    }
    return (response && STATUS_MESSAGES[response.statusCode]) ?? 'Unknown error';
  },
};
