import type {
  FastifyPluginAsync,
  FastifySchemaCompiler,
  FastifyTypeProvider,
  RawServerDefault,
} from 'fastify';
import { z } from 'zod';
import type { FieldError } from './envelope';
import { MESSAGES } from './messages';

/** Route schemas are zod schemas: they validate the input and type `request.body` / `query` / `params`. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

/** A feature's routes: one plugin per resource, listed in routes/index.ts. */
export type RoutePlugin = FastifyPluginAsync<Record<never, never>, RawServerDefault, ZodTypeProvider>;

/** Refused input; the error handler turns it into a 422 envelope with the first field's Arabic text. */
export class InputError extends Error {
  readonly statusCode = 422;
  readonly code = 'FST_ERR_VALIDATION';

  constructor(readonly fields: FieldError[]) {
    super(fields[0]?.message ?? MESSAGES.invalidInput);
  }
}

// Zod's Arabic texts for the checks a schema gives no text of its own.
const arabicErrors = z.locales.ar().localeError;

function fieldErrors(error: z.ZodError): FieldError[] {
  return error.issues.map((issue) => ({ field: issue.path.map(String).join('.'), message: issue.message }));
}

export const zodValidatorCompiler: FastifySchemaCompiler<unknown> = ({ schema, url, method }) => {
  if (!(schema instanceof z.ZodType)) throw new Error(`${method} ${url}: route schemas must be zod schemas`);
  return (data: unknown) => {
    const parsed = schema.safeParse(data, { error: arabicErrors });
    return parsed.success ? { value: parsed.data } : { error: new InputError(fieldErrors(parsed.error)) };
  };
};
