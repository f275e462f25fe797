import { describe, expect, it } from 'vitest';
import { readKeptLessons, type KeptLesson } from '../../model/kept-lesson-model';
import { memoryKeptFiles } from '../../testing/make-platform';
import { pruneKeptFiles } from './kept-lessons-store';

const lesson = (id: number, extra: Partial<KeptLesson> = {}): KeptLesson => ({
  lesson_id: id,
  group_id: 7,
  group_name: 'فيزياء',
  title: `درس ${id}`,
  kind: 'pdf',
  size: 1024,
  file: `lesson-${id}.pdf`,
  kept_at: 1_700_000_000_000,
  ...extra,
});

describe('the kept-lesson record', () => {
  it('reads back what was written', () => {
    const lessons = [lesson(1), lesson(2, { kind: 'audio', file: 'lesson-2.mp3' })];
    expect(readKeptLessons(JSON.stringify(lessons))).toEqual(lessons);
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a value of another kind', 5],
    ['empty text', ''],
    ['not JSON', '{'],
    ['not a list', JSON.stringify(lesson(1))],
  ])('reads %s as no lessons', (_, stored) => {
    expect(readKeptLessons(stored)).toEqual([]);
  });

  it.each([
    ['a missing key', { ...lesson(2), file: undefined }],
    ['a fractional id', lesson(2.5)],
    ['a kind it cannot open', lesson(2, { kind: 'hls' as KeptLesson['kind'] })],
    ['a size given as text', { ...lesson(2), size: '1024' }],
    ['null', null],
  ])('drops an entry with %s and keeps the others', (_, entry) => {
    expect(readKeptLessons(JSON.stringify([lesson(1), entry]))).toEqual([lesson(1)]);
  });
});

describe('the start-up check of kept files', () => {
  it('removes a half-written file no record names and keeps the finished ones', async () => {
    const files = memoryKeptFiles({ 'lesson-1.pdf': 1024, 'lesson-9.mp4': 4096 });
    const kept = await pruneKeptFiles([lesson(1)], await files.names(), (name) => files.remove(name));
    expect(kept).toEqual([lesson(1)]);
    expect([...files.disk.keys()]).toEqual(['lesson-1.pdf']);
  });

  it('forgets a record whose file is gone', async () => {
    const files = memoryKeptFiles({ 'lesson-2.pdf': 1024 });
    const kept = await pruneKeptFiles(
      [lesson(1), lesson(2, { file: 'lesson-2.pdf' })],
      await files.names(),
      (name) => files.remove(name),
    );
    expect(kept.map((entry) => entry.lesson_id)).toEqual([2]);
    expect(files.disk.size).toBe(1);
  });
});
