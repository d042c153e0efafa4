import { AuthApiError, AuthRetryableFetchError, AuthUnknownError, createClient } from '@supabase/supabase-js';
import { createServer } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import {
  DATA_FAILURE_TEXT,
  errorDetail,
  errorText,
  failureMessage,
  loadFailureText,
  NETWORK_FAILURE_TEXT,
  PostgrestException,
  unwrap,
  unwrapAuth,
} from '@/core/resources/backend_errors';
import { ServerException } from '@/core/resources/data_state';

describe('error text forms', () => {
  it("a data-API error's full text form, for the log, names it and lists message, code, details and hint", () => {
    const error = new PostgrestException({
      message: 'JSON object requested, multiple (or no) rows returned',
      code: 'PGRST116',
      details: 'The result contains 0 rows',
      hint: 'Ask for a list instead',
    });
    expect(error.message).toBe('JSON object requested, multiple (or no) rows returned');
    expect(errorDetail(error)).toBe(
      'PostgrestException(message: JSON object requested, multiple (or no) rows returned, code: PGRST116, details: The result contains 0 rows, hint: Ask for a list instead)',
    );
    expect(errorText(error)).toBe(DATA_FAILURE_TEXT);
  });

  it("a ServerException's text form is its message alone", () => {
    expect(errorText(new ServerException('Invalid OTP'))).toBe('Invalid OTP');
    expect(String(new ServerException('Invalid OTP'))).toBe('Invalid OTP');
  });
});

// What the data-API client hands back when its fetch got no answer.
const unreachableDataApi = new PostgrestException({
  message: 'TypeError: Failed to fetch',
  code: '',
  details: 'TypeError: Failed to fetch\n    at fetch (client.js:1:1)',
  hint: '',
});
const rowNotFound = new PostgrestException({ message: 'JSON object requested, multiple (or no) rows returned', code: 'PGRST116', details: '', hint: '' });

describe('the text a delegate is shown for a failure', () => {
  it.each<[string, unknown, string]>([
    ["Chromium's failed fetch", new TypeError('Failed to fetch'), NETWORK_FAILURE_TEXT],
    ["Firefox's failed fetch", new TypeError('NetworkError when attempting to fetch resource.'), NETWORK_FAILURE_TEXT],
    ["Safari's failed fetch", new TypeError('Load failed'), NETWORK_FAILURE_TEXT],
    ["Node's failed fetch", new TypeError('fetch failed'), NETWORK_FAILURE_TEXT],
    ['the data-API client without an answer', unreachableDataApi, NETWORK_FAILURE_TEXT],
    ['the auth client without an answer', new AuthRetryableFetchError('Failed to fetch', 0), NETWORK_FAILURE_TEXT],
    [
      "an auth error's message, without its class name",
      new AuthApiError('For security purposes, you can only request this after 57 seconds.', 429, 'over_email_send_rate_limit'),
      'For security purposes, you can only request this after 57 seconds.',
    ],
    ['a data-API error: a sentence, not its message', rowNotFound, DATA_FAILURE_TEXT],
    [
      'a failed fetch quoted inside another error',
      new ServerException('PostgrestException(message: TypeError: Failed to fetch, code: , details: TypeError: Failed to fetch at http://x/static/index.js:30:46969)'),
      NETWORK_FAILURE_TEXT,
    ],
    ['a failing auth service: a sentence, not its message', new AuthApiError('Internal server error', 500, 'unexpected_failure'), DATA_FAILURE_TEXT],
    ["an auth answer that does not read", new AuthUnknownError('Unexpected token < in JSON at position 0', new SyntaxError()), DATA_FAILURE_TEXT],
    ['a record that does not read: a sentence', new TypeError('VelmarEntity: "id" must be a whole number, got nothing'), 'Something went wrong. Please try again.'],
    ['a programming error mentioning fetch is no network failure', new TypeError('Cannot read properties of undefined (reading \'fetch\')'), 'Something went wrong. Please try again.'],
    ['a ServerException: its message', new ServerException('Invalid OTP'), 'Invalid OTP'],
    ['an error without a message', new Error(''), 'Something went wrong. Please try again.'],
    ['a thrown text', 'Nobody is signed in', 'Nobody is signed in'],
    ['a thrown object', { status: 500 }, 'Something went wrong. Please try again.'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
    expect(errorText(error)).not.toMatch(/^\w*(Error|Exception)\b/);
  });

  it.each<[string, unknown, string]>([
    ['no answer', new TypeError('Failed to fetch'), 'The news could not be loaded. Check your connection and try again.'],
    ['a row that does not read', new TypeError('PartnerEntity: "gender" must be text, got 5'), 'The news could not be loaded. Please try again.'],
    ['a data-API error', rowNotFound, 'The news could not be loaded. Please try again.'],
  ])('a failed load names the connection only when no answer came: %s', (_case, error, text) => {
    expect(loadFailureText('The news', error)).toBe(text);
  });

  it("a read's failure: the delegate's sentence, and the detail in the log", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(failureMessage(rowNotFound)).toBe(DATA_FAILURE_TEXT);
    expect(failureMessage(unreachableDataApi)).toBe(NETWORK_FAILURE_TEXT);
    expect(failureMessage(new TypeError('bad row'))).toBe('Something went wrong. Please try again.');
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Error: PostgrestException(message: JSON object requested, multiple (or no) rows returned, code: PGRST116, details: , hint: )',
      `Error: ${unreachableDataApi.toString()}`,
      'Error: TypeError: bad row',
    ]);
    log.mockRestore();
  });

  it('the real client against a closed port fails with the network sentence on the data and auth APIs', async () => {
    const client = createClient(`http://127.0.0.1:${await closedPort()}`, 'anon-key', { auth: { persistSession: false } });
    // A remote procedure is a POST, which the client does not retry.
    const data = await client.rpc('check_user_registration', { email: 'a@b.c' });
    expect(() => unwrap(data)).toThrow(PostgrestException);
    expect(errorText(catchError(() => unwrap(data)))).toBe(NETWORK_FAILURE_TEXT);
    const auth = await client.auth.signInWithOtp({ email: 'a@b.c' });
    expect(errorText(catchError(() => unwrapAuth(auth)))).toBe(NETWORK_FAILURE_TEXT);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/** A port nothing listens on: one the system just handed out and took back. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
    });
  });
}
