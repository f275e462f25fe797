/*
 * Sends a request through fetch and returns status, headers and decoded body, whatever the status;
 * a network failure or an abort rejects instead.
 */
import { decodeBody } from '../http-body';
import type { HttpTransport } from '../types';

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers iterates with lower-case names, so look up 'content-type', not 'Content-Type'.
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** The browser's fetch: the web build's back end answers the app's origin itself. */
export function createWebHttp(): HttpTransport {
  return {
    async send({ method, url, headers, json, signal }) {
      // Just undefined means no body; a null would be sent as the text "null".
      const body = json === undefined ? undefined : JSON.stringify(json);
      const response = await fetch(url, { method, headers, body, signal });
      return {
        status: response.status,
        headers: headersOf(response),
        data: decodeBody(await response.text()),
      };
    },
  };
}
