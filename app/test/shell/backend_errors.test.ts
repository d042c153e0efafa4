import { describe, expect, it } from 'vitest';
import { errorText, PostgrestException } from '@/core/resources/backend_errors';
import { ServerException } from '@/core/resources/data_state';

describe('error text forms', () => {
  it("a data-API error's full text form names it and lists message, code, details and hint", () => {
    const error = new PostgrestException({
      message: 'JSON object requested, multiple (or no) rows returned',
      code: 'PGRST116',
      details: 'The result contains 0 rows',
      hint: 'Ask for a list instead',
    });
    expect(error.message).toBe('JSON object requested, multiple (or no) rows returned');
    expect(errorText(error)).toBe(
      'PostgrestException(message: JSON object requested, multiple (or no) rows returned, code: PGRST116, details: The result contains 0 rows, hint: Ask for a list instead)',
    );
  });

  it("a ServerException's text form is its message alone", () => {
    expect(errorText(new ServerException('Invalid OTP'))).toBe('Invalid OTP');
    expect(String(new ServerException('Invalid OTP'))).toBe('Invalid OTP');
  });
});
