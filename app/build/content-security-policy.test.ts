/*
 * Checks the policy built for store, end-to-end and demo builds from two sets of settings. Each
 * case parses the policy text back into a map, so it can compare one directive's sources without
 * depending on the order of the directives.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

const loopback = {
  VITE_API_BASE_URL: 'http://127.0.0.1:8790/api/',
  VITE_DEV_SERVICES_URL: 'http://127.0.0.1:8790/dev/',
  VITE_DRIVE_HOST: 'http://127.0.0.1:8790/drive/',
  VITE_YOUTUBE_THUMB_HOST: 'http://127.0.0.1:8790/thumbs/',
  VITE_YOUTUBE_EMBED_HOST: 'https://www.youtube-nocookie.com/embed/',
};

/**
 * The development address is set here as well, so its absence from the policy shows that
 * production mode drops it, not that a setting is missing.
 */
const store = {
  VITE_API_BASE_URL: 'https://api.tutor.example/api/',
  VITE_DEV_SERVICES_URL: 'http://127.0.0.1:8787/dev/',
  VITE_DRIVE_HOST: 'https://drive.example.com/',
  VITE_YOUTUBE_THUMB_HOST: 'https://img.example.com/',
  VITE_YOUTUBE_EMBED_HOST: 'https://www.youtube-nocookie.com/embed/',
  VITE_FIREBASE_API_KEY: 'key',
};

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // "object-src 'none'" becomes the name object-src and the list ["'none'"].
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets a store build reach its own hosts only, never the development services or plain http', () => {
    const policy = directives(contentSecurityPolicy(store, 'production'));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.tutor.example',
      'https://drive.example.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    ]);
    expect(policy['script-src']).toEqual([
      "'self'",
      'https://www.youtube-nocookie.com',
      'https://www.youtube.com',
    ]);
    // The bare "https:" source passes, because the pattern needs the colon right after "http".
    expect(Object.values(policy).flat().join(' ')).not.toMatch(/http:|127\.0\.0\.1/);
    expect(policy['script-src']?.join(' ')).not.toMatch(/unsafe-|https:$|\*/);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('adds the development services and the loopback back end outside store builds', () => {
    const policy = directives(contentSecurityPolicy(loopback, 'e2e'));
    // The API, drive and development addresses share one origin here, so three settings collapse
    // into a single source.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:8790']);
    expect(policy['frame-src']).toContain('http://127.0.0.1:8790');
    expect(policy['media-src']).toContain('http://127.0.0.1:8790');
    // The identity hosts depend on the Firebase key, which these settings lack, and not on the
    // mode.
    expect(policy['connect-src']).not.toContain('https://identitytoolkit.googleapis.com');
  });

  it("allows the page's own inline scripts by their hashes only", () => {
    const policy = directives(contentSecurityPolicy(loopback, 'demo', ["'sha256-sc'"]));
    // Only the first two sources are compared; the embed host and YouTube's script host follow
    // them.
    expect(policy['script-src']?.slice(0, 2)).toEqual(["'self'", "'sha256-sc'"]);
  });

  it('names no YouTube script host for another embed host, and skips settings that are not web addresses', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          ...store,
          VITE_YOUTUBE_EMBED_HOST: 'https://player.example.com/embed/',
          VITE_DRIVE_HOST: 'javascript:x',
        },
        'production',
      ),
    );
    expect(policy['script-src']).toEqual(["'self'", 'https://player.example.com']);
    // "javascript:x" parses as a URL, so it is its protocol that gets it dropped, not a parse
    // error.
    expect(policy['connect-src']).not.toContain('javascript:x');
  });
});
