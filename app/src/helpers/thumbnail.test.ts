/*
 * Tests how a video link becomes a thumbnail address: the id is taken from the link, then placed
 * under the configured host. Links that name no YouTube video give an empty string instead of
 * throwing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../core/environment';
import { getYouTubeThumbnail } from './thumbnail';

beforeAll(() => {
  buildSettings.youtubeThumbHost = 'https://img.test/';
});

describe('getYouTubeThumbnail', () => {
  // An id in "v" wins wherever it stands in the query; otherwise the last path segment is used, so
  // /embed/abc123XYZ_- gives abc123XYZ_- and ?t=42 plays no part.
  it.each<[string, string]>([
    ['https://www.youtube.com/watch?v=abc123XYZ_-', 'https://img.test/vi/abc123XYZ_-/0.jpg'],
    ['https://youtu.be/abc123XYZ_-', 'https://img.test/vi/abc123XYZ_-/0.jpg'],
    ['https://youtu.be/abc123XYZ_-?t=42', 'https://img.test/vi/abc123XYZ_-/0.jpg'],
    ['https://m.youtube.com/embed/abc123XYZ_-', 'https://img.test/vi/abc123XYZ_-/0.jpg'],
    ['https://www.youtube.com/watch?list=L1&v=abc123XYZ_-', 'https://img.test/vi/abc123XYZ_-/0.jpg'],
    ['https://vimeo.com/abc123XYZ_-', ''],
    ['https://drive.test/uc?export=view&id=abc', ''],
    ['https://www.youtube.com/', ''],
    ['not a link', ''],
    ['', ''],
  ])('%s gives %s', (link, expected) => {
    expect(getYouTubeThumbnail(link)).toBe(expected);
  });

  it('gives the same address for the long and the short form of one video', () => {
    expect(getYouTubeThumbnail('https://www.youtube.com/watch?v=Q1')).toBe(
      getYouTubeThumbnail('https://youtu.be/Q1'),
    );
  });

  it('gives nothing while the build names no thumbnail host', () => {
    const saved = buildSettings.youtubeThumbHost;
    buildSettings.youtubeThumbHost = '';
    expect(getYouTubeThumbnail('https://youtu.be/Q1')).toBe('');
    // The settings object is shared by the whole module, so the host is put back for other tests.
    buildSettings.youtubeThumbHost = saved;
  });
});
