import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Environment } from '../core/environment';

export const API = 'http://api.test/api/';

/** An MSW server for one test file: unknown requests fail the test, handlers reset after each test. */
export function setupApiServer() {
  const server = setupServer();
  beforeAll(() => {
    Environment.baseUrl = API;
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
