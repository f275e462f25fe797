import { z } from 'zod';

/**
 * Record fields as the back end sends them: a missing key or null is an absent value, a value of
 * another JSON type fails the whole record.
 */
export const optional = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((value): z.output<T> | undefined => value ?? undefined);

/** A list that reads as empty when missing or null. */
export const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((value): z.output<T>[] => value ?? []);

export const text = () => optional(z.string());
export const int = () => optional(z.int());
export const num = () => optional(z.number());
export const bool = () => optional(z.boolean());

/** Reads a whole answer body; undefined when it is not of the record's shape. */
export function parseRecord<T extends z.ZodType>(schema: T, body: unknown): z.output<T> | undefined {
  const parsed = schema.safeParse(body);
  return parsed.success ? parsed.data : undefined;
}
