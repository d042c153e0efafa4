// "Submit" on the login code screen: the code's length picks the channel, a short code
// is refused before any request, and a rejected code leaves "Submit" usable again.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DataFailed, ServerException, type DataState } from '@/core/resources/data_state';
import type { AuthResponse } from '@/features/auth/domain/entities/auth_response';
import { RegisteredUserEntity } from '@/features/auth/domain/entities/registered_user_entity';
import { LoginRepository } from '@/features/auth/domain/repositories/login_repository';
import { LoginOtp } from '@/features/auth/presentation/pages/login/login_otp';
import { sl } from '@/injection_container';

/** Records which check the screen asked for, and answers as told. */
class RecordingLoginRepository extends LoginRepository {
  /**
   * Calls are logged in order as "channel, address, code", so one array comparison proves the
   * channel, the recipient, the exact code and that nothing else was asked for.
   */
  calls: string[] = [];
  /**
   * The default is a rejection, so the screen stays in place after "Submit" and its message,
   * button and field can still be inspected.
   */
  answer: DataState<AuthResponse> = new DataFailed(new ServerException('Token has expired or is invalid'));

  override checkUserRegsitration(): Promise<boolean> {
    // Throwing makes an unexpected use of this lookup visible instead of letting it pass with a
    // made-up result.
    throw new Error('not used here');
  }
  override getRegisteredUser(): Promise<DataState<RegisteredUserEntity>> {
    throw new Error('not used here');
  }
  override async siginInWithOtpEmail(email: string): Promise<void> {
    this.calls.push(`send email ${email}`);
  }
  override async siginInWithOtpPhone(phone: string): Promise<void> {
    this.calls.push(`send sms ${phone}`);
  }
  override async verifyWithEmail(email: string, token: string): Promise<DataState<AuthResponse>> {
    this.calls.push(`email ${email} ${token}`);
    return this.answer;
  }
  override async verifyWithPhone(phone: string, token: string): Promise<DataState<AuthResponse>> {
    this.calls.push(`sms ${phone} ${token}`);
    return this.answer;
  }
}

/**
 * One instance serves the whole file, because the container is filled once; its calls and its
 * answer therefore carry over between tests unless they are put back.
 */
const repository = new RecordingLoginRepository();
const user = new RegisteredUserEntity({ entityId: 2, code: 'AAD', name: 'Asha Rao', email: 'asha.rao@example.com', phone: '919876543210' });

beforeAll(() => {
  // The screen receives only the user as a prop, so the repository has to be in the container,
  // under the abstract class as key, before the first render.
  sl.registerSingleton(LoginRepository, repository);
});

afterEach(() => {
  cleanup();
  // Only the log is emptied here. The answer keeps its last value, so a test that changes it has
  // to restore it.
  repository.calls = [];
});

function submit(code: string): void {
  // The whole code arrives in one change event, as a paste would, not digit by digit.
  fireEvent.change(screen.getByLabelText('OTP*'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('LoginOtp "Submit"', () => {
  // Six digits go to the SMS check with the user's phone, seven to the e-mail check with the
  // user's address.
  it.each([
    ['123456', ['sms 919876543210 123456']],
    ['1234567', ['email asha.rao@example.com 1234567']],
  ])('%s is checked as %j', async (code, calls) => {
    render(<LoginOtp extra={user} />);
    submit(code);
    // The check is asynchronous, so waiting for the message comes first; the log and the button
    // are read after it has settled.
    expect(await screen.findByText('The OTP has either expired or is invalid')).toBeTruthy();
    expect(repository.calls).toEqual(calls);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect((screen.getByLabelText('OTP*') as HTMLInputElement).value).toBe(code);
  });

  it.each([
    ['12345', 'The OTP entered is incorrect'],
    ['', 'Please enter an OTP'],
  ])('%j is refused before any request', async (code, message) => {
    render(<LoginOtp extra={user} />);
    submit(code);
    expect(await screen.findByText(message)).toBeTruthy();
    // The message is already on screen here, so an empty log shows that neither check was called.
    expect(repository.calls).toEqual([]);
  });

  it('another rejection shows the service\'s own message', async () => {
    repository.answer = new DataFailed(new ServerException('Too many attempts'));
    render(<LoginOtp extra={user} />);
    submit('1234567');
    expect(await screen.findByText('Too many attempts')).toBeTruthy();
    // Puts the default rejection back for whichever test runs next.
    repository.answer = new DataFailed(new ServerException('Token has expired or is invalid'));
  });

  it('the field takes at most seven characters', () => {
    render(<LoginOtp extra={user} />);
    // Nine characters go in and the first seven stay, which is the length of an e-mail code.
    fireEvent.change(screen.getByLabelText('OTP*'), { target: { value: '123456789' } });
    expect((screen.getByLabelText('OTP*') as HTMLInputElement).value).toBe('1234567');
  });
});
