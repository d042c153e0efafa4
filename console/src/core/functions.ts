// Calling the project's Edge Functions: their error answers carry `{ "error": "<a sentence>" }`
// and sometimes more (kept in `answer` for the caller).
import { FunctionsHttpError } from '@supabase/supabase-js';
import { backend } from './backend';

export class FunctionError extends Error {
  constructor(
    message: string,
    readonly answer: Record<string, unknown>,
  ) {
    super(message);
  }
}

export async function invokeFunction<T>(name: string, body: Record<string, unknown>): Promise<T> {
  const { data, error } = await backend.functions.invoke<T>(name, { body });
  if (error instanceof FunctionsHttpError) {
    const response = error.context as Response;
    const answer: unknown = await response.json().catch(() => null);
    const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    throw new FunctionError(typeof fields.error === 'string' ? fields.error : `The server answered ${response.status}`, fields);
  }
  if (error) throw error;
  return data as T;
}
