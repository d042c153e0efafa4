// Calling the project's Edge Functions: their error answers carry `{ "error": "<a sentence>" }`.
import { FunctionsHttpError } from '@supabase/supabase-js';
import { backend } from './backend';

export async function invokeFunction<T>(name: string, body: Record<string, unknown>): Promise<T> {
  const { data, error } = await backend.functions.invoke<T>(name, { body });
  if (error instanceof FunctionsHttpError) {
    const answer: unknown = await (error.context as Response).json().catch(() => null);
    const sentence = typeof answer === 'object' && answer !== null && 'error' in answer && typeof answer.error === 'string' ? answer.error : null;
    throw new Error(sentence ?? `The server answered ${(error.context as Response).status}`);
  }
  if (error) throw error;
  return data as T;
}
