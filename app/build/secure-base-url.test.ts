/*
 * Runs a table of build mode, address and expected answer through the check, where undefined means
 * the address is accepted.
 */
import { describe, expect, it } from 'vitest';
import { baseUrlProblem } from './secure-base-url';

describe('the build refuses an unsafe back-end address', () => {
  // The same loopback address passes in demo and fails in production. A private network address
  // fails even in demo, and so does ftp on a loopback host.
  it.each([
    ['production', 'https://api.example.eg/api/', undefined],
    ['production', 'http://api.example.eg/api/', 'VITE_API_BASE_URL must use https in this build'],
    ['production', 'http://127.0.0.1:8787/api/', 'VITE_API_BASE_URL must use https in this build'],
    ['demo', 'http://127.0.0.1:8787/api/', undefined],
    ['demo', 'http://192.168.1.5:8787/api/', 'VITE_API_BASE_URL must use https in this build'],
    ['e2e', 'ftp://127.0.0.1/api/', 'VITE_API_BASE_URL must use https in this build'],
    ['production', 'https://api.example.eg/', 'VITE_API_BASE_URL must end in /api/'],
    ['production', undefined, 'VITE_API_BASE_URL is not a valid URL'],
  ])('%s build with %s', (mode, url, problem) => {
    expect(baseUrlProblem(mode, url)).toBe(problem);
  });
});
