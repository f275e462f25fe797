/*
 * Tests the records store on a fake disk that is a single string: a write replaces it, a read
 * returns it, and undefined means there is no file. A second store made on the same disk shows
 * what was really written rather than remembered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativePhoneRecords } from './phone-records';

const disk = vi.hoisted(() => ({ file: undefined as string | undefined, failWrites: false }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readFile: async () => {
      if (disk.file === undefined) throw new Error('File does not exist');
      return { data: disk.file };
    },
    writeFile: async ({ data }: { data: string }) => {
      // The file is read again before each write: let another write get in between if it could.
      await Promise.resolve();
      // Thrown before the assignment, so a failed write leaves the earlier content in place.
      if (disk.failWrites) throw new Error('No space left');
      disk.file = data;
      return { uri: 'file:///data/phone-records.json' };
    },
    deleteFile: async () => void (disk.file = undefined),
  },
}));

beforeEach(() => {
  disk.file = undefined;
  disk.failWrites = false;
});

describe('native phone records', () => {
  it('keeps every key of writes made at once, and reads them back', async () => {
    const records = createNativePhoneRecords();
    expect(await records.load()).toEqual({});
    // The writes queue up: {a: 'one'}, then b is added, then a becomes true. Without the queue
    // each would read the file before the others had written, and keys would be lost.
    expect(
      await Promise.all([records.write('a', 'one'), records.write('b', 2), records.write('a', true)]),
    ).toEqual([true, true, true]);
    expect(await createNativePhoneRecords().load()).toEqual({ a: true, b: 2 });
  });

  // The first text fails to parse; the other two are valid JSON and are turned away by their
  // shape.
  it.each([
    ['not JSON', '{"a":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('reads a file that is %s as no records', async (_, file) => {
    disk.file = file;
    expect(await createNativePhoneRecords().load()).toEqual({});
  });

  it('drops values of other types, answers false for a failed write and goes on after it', async () => {
    disk.file = JSON.stringify({ kept: 'yes', nested: { no: 1 }, none: null });
    const records = createNativePhoneRecords();
    expect(await records.load()).toEqual({ kept: 'yes' });
    disk.failWrites = true;
    expect(await records.write('x', 1)).toBe(false);
    disk.failWrites = false;
    // A failed write resolves to false instead of rejecting, so the queue still runs this one.
    expect(await records.write('y', 2)).toBe(true);
    expect(await records.load()).toEqual({ kept: 'yes', y: 2 });
  });
});
