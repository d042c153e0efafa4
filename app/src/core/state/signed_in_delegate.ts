// Everything the app keeps of the signed-in delegate in memory registers a way to forget
// it here. Signing out (and deleting the account) runs `forgetSignedInDelegate` once, so
// the next delegate on this phone starts from nothing of the last one.

type Forget = () => void;

const forgetters = new Set<Forget>();

/** Registers what to forget at sign-out; returns the call that unregisters it. */
export function onForgetSignedInDelegate(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/** The one clean-up after a delegate leaves this phone: every registered holder forgets them. */
export function forgetSignedInDelegate(): void {
  for (const forget of [...forgetters]) forget();
}
