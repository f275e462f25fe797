import { CapacitorHttp } from '@capacitor/core';
import { decodeBody } from '../http-body';
import type { HttpTransport } from '../types';

/**
 * The phone's own HTTP stack, called directly (fetch is not patched): the request does not leave the
 * web view, so the back end needs no CORS answers for the Authorization and "lang" headers.
 */
export function createNativeHttp(): HttpTransport {
  return {
    async send({ method, url, headers, json, timeoutMs }) {
      const answer = await CapacitorHttp.request({
        method,
        url,
        headers,
        data: json,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
      });
      // A JSON answer arrives already decoded; anything else as text.
      const data: unknown = answer.data;
      return {
        status: answer.status,
        headers: answer.headers,
        data: typeof data === 'string' ? decodeBody(data) : (data ?? undefined),
      };
    },
  };
}
