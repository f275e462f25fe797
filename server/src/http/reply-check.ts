import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Where two JSON values part: a path such as `result[0].enrolled`, or undefined when they are equal. */
export function firstDifference(sent: Json, written: Json, path = ''): string | undefined {
  if (isDeepStrictEqual(sent, written)) return undefined;
  if (Array.isArray(sent) && Array.isArray(written) && sent.length === written.length) {
    for (const [index, item] of sent.entries()) {
      const found = firstDifference(item, written[index] ?? null, `${path}[${index}]`);
      if (found !== undefined) return found;
    }
  }
  const isObject = (value: Json): value is { [key: string]: Json } =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (isObject(sent) && isObject(written)) {
    for (const key of new Set([...Object.keys(sent), ...Object.keys(written)])) {
      const at = path === '' ? key : `${path}.${key}`;
      if (!(key in written)) return `${at} (dropped)`;
      if (!(key in sent)) return `${at} (added)`;
      const found = firstDifference(sent[key] ?? null, written[key] ?? null, at);
      if (found !== undefined) return found;
    }
  }
  return `${path || 'the reply'} (${JSON.stringify(sent)} written as ${JSON.stringify(written)})`;
}

/**
 * Turns a reply that its route's declared schema changed (a key dropped, a value coerced) into a 500
 * naming the route and the field. For tests: it serialises every reply twice.
 */
export function checkReplies(app: FastifyInstance): void {
  const sent = new WeakMap<FastifyRequest, string>();
  app.addHook('preSerialization', async (request, _reply, payload) => {
    sent.set(request, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const before = sent.get(request);
    if (before === undefined || typeof payload !== 'string') return payload;
    sent.delete(request);
    const difference = firstDifference(JSON.parse(before) as Json, JSON.parse(payload) as Json);
    if (difference === undefined) return payload;
    reply.code(500);
    const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
    return JSON.stringify(fail(`${route}: its reply schema changes ${difference}`));
  });
}
