// Sign-in with an e-mail code, for organiser accounts only. An unknown address gets no
// code; a delegate's account is signed out again by the frame, which hands the sentence in.
import { useState, type FormEvent } from 'react';
import { backend } from '@/core/backend';
import { failureText, isNetworkFailure } from '@/core/failure';
import { Busy, Failure } from '@/core/widgets/status';
import { NO_ORGANISER_ACCESS } from './organiser';

/**
 * Sign-in goes through two steps: an address is checked and a code requested for it, then the code
 * is verified against that same address. The code step carries the address along, so verifying
 * does not depend on the input field. Both steps share one busy flag and one failure sentence,
 * which each valid attempt clears before it calls the service. A successful verification sets
 * nothing here; the auth client announces the new session to its listeners, among them the session
 * hook.
 */
type Step = { name: 'email' } | { name: 'code'; email: string };

/** The auth service refuses a code for an address without an account (sign-up is off for codes). */
function isUnknownAccount(error: { message: string; code?: string }): boolean {
  // Either sign is enough: the error code is optional, so the wording of the message serves when
  // it is absent.
  return error.code === 'otp_disabled' || /signups not allowed/i.test(error.message);
}

export function SignIn({ notice = null }: { notice?: string | null }) {
  const [step, setStep] = useState<Step>({ name: 'email' });
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The notice is only the starting value. React ignores it on later renders, so a sentence handed
  // in afterwards shows only if this component is mounted anew.
  const [failure, setFailure] = useState<string | null>(notice);

  async function sendCode(event: FormEvent) {
    event.preventDefault();
    const address = email.trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) {
      setFailure('Enter a valid e-mail address.');
      return;
    }
    setBusy(true);
    setFailure(null);
    try {
      // Without shouldCreateUser set to false, the service would create an account for an address
      // it does not know.
      const { error } = await backend.auth.signInWithOtp({ email: address, options: { shouldCreateUser: false } });
      if (error && isUnknownAccount(error)) setFailure(NO_ORGANISER_ACCESS);
      else if (error) setFailure(failureText('Could not send the code.', error));
      else {
        // Empties a code typed for an earlier request, so the next step starts with a blank field.
        setCode('');
        setStep({ name: 'code', email: address });
      }
    } catch (error) {
      setFailure(failureText('Could not send the code.', error));
    } finally {
      // Runs after success, refusal and exception alike; otherwise the busy line would stay in
      // place of the button.
      setBusy(false);
    }
  }

  async function verify(event: FormEvent) {
    event.preventDefault();
    // Also narrows the type, since only the code step has an email to read.
    if (step.name !== 'code') return;
    // Six to ten digits are accepted once outer spaces are trimmed: " 123456 " passes, "123 456"
    // does not. The same trim is repeated for the call because the state keeps the text as typed.
    if (!/^\d{6,10}$/.test(code.trim())) {
      setFailure('Enter the code from the e-mail, digits only.');
      return;
    }
    setBusy(true);
    setFailure(null);
    try {
      const { error } = await backend.auth.verifyOtp({ email: step.email, token: code.trim(), type: 'email' });
      if (error) {
        // A network failure says nothing about the code, so it gets its own sentence and the user
        // is not sent to look for a typing error.
        setFailure(
          isNetworkFailure(error) ? failureText('Could not sign in.', error) : 'That code is wrong or has expired. Check it, or send a new code.',
        );
      }
    } catch (error) {
      setFailure(failureText('Could not sign in.', error));
    } finally {
      setBusy(false);
    }
  }

  return (
    <main className="sign-in">
      <h1>Summix organisers' console</h1>
      {step.name === 'email' ? (
        <form onSubmit={sendCode} noValidate aria-label="Sign in">
          <p>Sign in with your organiser e-mail address. We send you a one-time code.</p>
          <label htmlFor="sign-in-email">E-mail address</label>
          <input id="sign-in-email" type="email" autoComplete="email" value={email} onChange={(event) => setEmail(event.target.value)} autoFocus />
          {busy ? <Busy label="Sending the code…" /> : <button className="button">Send code</button>}
        </form>
      ) : (
        <form onSubmit={verify} noValidate aria-label="Enter the code">
          <p>We sent a code to {step.email}.</p>
          <label htmlFor="sign-in-code">One-time code</label>
          <input
            id="sign-in-code"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(event) => setCode(event.target.value)}
            autoFocus
          />
          {busy ? (
            <Busy label="Signing in…" />
          ) : (
            <div className="actions">
              <button className="button">Sign in</button>
              <button type="button" className="button button--secondary" onClick={() => setStep({ name: 'email' })}>
                Use another address
              </button>
            </div>
          )}
        </form>
      )}
      {failure && <Failure message={failure} />}
    </main>
  );
}
