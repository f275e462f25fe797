/*
 * Checks two rules that work on a parsed post: which picture its card shows and what a tap on it
 * opens. Both are tables of back-end fields and the exact result expected. Many rows fill several
 * fields at once, so they pin the order of the rules as well as each outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../../../core/environment';
import { Datum } from '../../../model/group-post';
import { postAction, type PostAction } from '../../../widgets/lesson-viewer/post-action';
import { postPicture, type PostPicture } from './post-picture';

// The expected addresses are built on these hosts, so they must be set before the first row runs.
beforeAll(() => {
  buildSettings.driveHost = 'https://drive.test/';
  buildSettings.youtubeThumbHost = 'https://img.test/';
});

/** A post as the back end sends it, read through the record. */
type PostJson = Record<string, unknown>;
/**
 * Parsing first means the rows use the back end's field names, and a field left out of a row tests
 * the absent case.
 */
const post = (json: PostJson): Datum => Datum.parse(json);
const exam = { id: 31 };
/**
 * Builds the expected address from a file id: drive('a1') ends in "id=a1".
 */
const drive = (id: string) => `https://drive.test/uc?export=view&id=${id}`;

describe('postPicture', () => {
  // Two video fallbacks differ on purpose in these rows: a YouTube thumbnail falls back to
  // "assets/video.png", other videos to "assets/images/video.png". Where no usable picture exists,
  // `src` equals `fallback`.
  it.each<[string, PostJson, PostPicture]>([
    [
      'the tile picture wins over a YouTube video',
      { post_img: 'cover', video_url: 'https://youtu.be/abc' },
      { kind: 'drive', src: drive('cover') },
    ],
    [
      'a YouTube video gives its thumbnail',
      { video_url: 'https://www.youtube.com/watch?v=abc', image: 'x' },
      { kind: 'thumbnail', src: 'https://img.test/vi/abc/0.jpg', fallback: 'assets/video.png' },
    ],
    [
      'a video on another host falls back to "image" with the video icon',
      { video_url: 'https://media.test/v.webm', image: 'https://pics.test/a.png' },
      { kind: 'image', src: 'https://pics.test/a.png', fallback: 'assets/images/video.png' },
    ],
    [
      'an audio item without a picture shows its icon at once',
      { audio: 'a1' },
      { kind: 'image', src: 'assets/images/audio.png', fallback: 'assets/images/audio.png' },
    ],
    [
      'a PDF with an empty picture address shows its icon at once',
      { pdf: 'p1', image: '' },
      { kind: 'image', src: 'assets/images/pdf.png', fallback: 'assets/images/pdf.png' },
    ],
    [
      'a picture address that is not http(s) never reaches the card',
      { pdf: 'p1', image: 'javascript:alert(1)' },
      { kind: 'image', src: 'assets/images/pdf.png', fallback: 'assets/images/pdf.png' },
    ],
  ])('%s', (_case, fields, picture) => {
    expect(postPicture(post(fields))).toEqual(picture);
  });
});

describe('postAction', () => {
  // The boolean is whether payment is hidden. It changes the result of a locked post only: the
  // open PDF with `true` still opens. The first row has an exam too, so the lock is tested before
  // the exam. Missing ids come out as 0, as with the audio post's postId and the announcement's
  // examId.
  it.each<[string, PostJson, boolean, PostAction]>([
    ['a locked post offers its purchase', { id: 4, enrolled: false, exam }, false, { kind: 'purchase' }],
    ['a locked post while payment is hidden', { id: 4, enrolled: false }, true, { kind: 'requestSent' }],
    [
      'an exam comes before the video',
      { id: 4, exam, video_url: 'https://youtu.be/abc' },
      false,
      { kind: 'exam', examId: 31, groupId: 9, postId: 4 },
    ],
    [
      'a video, even with an empty link',
      { id: 4, video_url: '', audio: 'a1' },
      false,
      { kind: 'video', videoUrl: '', postId: 4 },
    ],
    [
      'audio before PDF',
      { title: 'ت', audio: 'a1', pdf: 'p1' },
      false,
      { kind: 'audio', title: 'ت', url: drive('a1'), postId: 0 },
    ],
    ['a PDF', { pdf: 'p1' }, false, { kind: 'pdf', url: drive('p1'), title: '' }],
    ['a picture opens by its file id', { image: 'i1' }, false, { kind: 'image', url: drive('i1') }],
    ['a sheet announcement', { is_exam: true, video_url: 'x' }, false, { kind: 'pendingSheet', examId: 0 }],
    [
      'an absent "enrolled" leaves the post open',
      { pdf: 'p1' },
      true,
      { kind: 'pdf', url: drive('p1'), title: '' },
    ],
    ['nothing to open', { id: 4 }, false, { kind: 'none' }],
  ])('%s', (_case, fields, hidden, action) => {
    // Group id 9 is passed to every row but appears only in the exam result.
    expect(postAction(post(fields), 9, hidden)).toEqual(action);
  });
});
