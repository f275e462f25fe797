/** The answer shape of every /api route: `status`, an Arabic `message`, and the payload in `result`. */
export interface OkEnvelope<T> {
  status: true;
  message: string;
  result: T;
}

export interface FieldError {
  field: string;
  message: string;
}

export interface FailEnvelope {
  status: false;
  message: string;
  errors: FieldError[];
}

export const DONE = 'تمت العملية بنجاح';

export function ok<T>(result: T, message: string = DONE): OkEnvelope<T> {
  return { status: true, message, result };
}

export function fail(message: string, errors: FieldError[] = []): FailEnvelope {
  return { status: false, message, errors };
}
