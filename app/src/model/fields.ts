import { z } from 'zod/mini';

/**
 * Record fields as the back end sends them: a missing key or null is an absent value, a value of
 * another JSON type fails the whole record. (The small build of zod keeps the first screen light.)
 */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> | undefined => value ?? undefined),
  );

/** A list that reads as empty when missing or null. */
export const list = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((value: z.output<T>[] | null | undefined): z.output<T>[] => value ?? []),
  );

/** A field read through a conversion of its parsed value. */
export const mapped = <T extends z.ZodMiniType, R>(schema: T, convert: (value: z.output<T>) => R) =>
  z.pipe(schema, z.transform(convert));

export const text = () => optional(z.string());
export const int = () => optional(z.int());
export const num = () => optional(z.number());
export const bool = () => optional(z.boolean());

/** Reads a whole answer body; undefined when it is not of the record's shape. */
export function parseRecord<T extends z.ZodMiniType>(schema: T, body: unknown): z.output<T> | undefined {
  const parsed = schema.safeParse(body);
  return parsed.success ? parsed.data : undefined;
}
