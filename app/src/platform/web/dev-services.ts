import type { z } from 'zod/mini';

/** The reference back end's development stand-ins for push and Google sign-in. */
export interface DevServices {
  origin: string;
  url(path: string): string;
  /** POSTs JSON; the parsed answer, or undefined for a refusal or an answer of the wrong shape. */
  postJson<T>(path: string, body: object, schema: z.ZodMiniType<T>): Promise<T | undefined>;
}

/** Undefined when the build names no development services (a production web build). */
export function devServices(baseUrl: string): DevServices | undefined {
  if (!baseUrl) return undefined;
  const base = new URL(baseUrl);
  const url = (path: string) => new URL(path, base).toString();
  return {
    origin: base.origin,
    url,
    async postJson(path, body, schema) {
      const response = await fetch(url(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) return undefined;
      const parsed = schema.safeParse(await response.json().catch(() => undefined));
      return parsed.success ? parsed.data : undefined;
    },
  };
}
