import type { z } from 'zod/mini';
import { platform, type StoredValue } from '../platform';

/** One record of the phone's own (kept apart from the session), stored as JSON text under its key. */
export interface PhoneRecord<T> {
  /** The record; undefined when it is absent or not of its shape, like any record that fails to parse. */
  read(): Promise<T | undefined>;
  write(value: T): Promise<boolean>;
}

export function phoneRecord<T>(key: string, schema: z.ZodMiniType<T>): PhoneRecord<T> {
  return {
    async read() {
      const stored = (
        await platform()
          .phoneRecords.load()
          .catch((): Record<string, StoredValue> => ({}))
      )[key];
      if (typeof stored !== 'string') return undefined;
      try {
        const parsed = schema.safeParse(JSON.parse(stored));
        return parsed.success ? parsed.data : undefined;
      } catch {
        return undefined;
      }
    },
    write: (value) =>
      platform()
        .phoneRecords.write(key, JSON.stringify(value))
        .catch(() => false),
  };
}
