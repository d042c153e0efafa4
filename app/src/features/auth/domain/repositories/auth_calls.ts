// Auth and data-API calls that login and registration share.
import { AuthError, unwrap, unwrapAuth, failureMessage } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { captchaToken } from '@/core/services/captcha/captcha_tokens';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';

/** Calls a remote procedure that answers a truth value; a backend error is logged in full and thrown as its sentence. */
export async function callBooleanProcedure(
  client: BackendClient,
  name: string,
  args: Record<string, unknown>,
): Promise<boolean> {
  let answer: unknown;
  try {
    answer = unwrap(await client.rpc(name, args));
  } catch (error) {
    throw new ServerException(failureMessage(error));
  }
  if (typeof answer !== 'boolean') throw new TypeError(`${name} answered ${JSON.stringify(answer)} instead of a truth value`);
  return answer;
}

/**
 * Sends a one-time code by e-mail or SMS, with a CAPTCHA token where the deployment has
 * one; every failure is thrown as a `ServerException` with its text.
 */
export async function sendOtp(
  client: BackendClient,
  target: { email: string } | { phone: string },
  createUser: boolean,
): Promise<void> {
  try {
    const captcha = await captchaToken();
    unwrapAuth(await client.auth.signInWithOtp({ ...target, options: { shouldCreateUser: createUser, captchaToken: captcha } }));
  } catch (error) {
    throw new ServerException(failureMessage(error));
  }
}

type VerifyParams =
  | { email: string; token: string; type: 'email' }
  | { phone: string; token: string; type: 'sms' | 'phone_change' };

/**
 * Verifies a code; the auth service's rejection becomes `DataFailed` with its own message,
 * a request that got no answer with the connection sentence.
 */
export async function verifyOtp(client: BackendClient, params: VerifyParams): Promise<DataState<AuthResponse>> {
  const response = await client.auth.verifyOtp(params);
  if (response.error) {
    if (response.error instanceof AuthError) return new DataFailed(new ServerException(failureMessage(response.error)));
    throw response.error;
  }
  return new DataSuccess({ user: response.data.user, session: response.data.session });
}
