// @vitest-environment node
// The backend client the app ships: the official client with its realtime part replaced
// by the stand-in (data, auth and storage calls are covered by the repository tests).
import { describe, expect, it, vi } from 'vitest';
import { RealtimeClient } from '@/core/services/realtime_stand_in';
import { DevstackFixture, uniqueEmail } from '../support/devstack_fixture';

const stack = DevstackFixture.perFile();

describe('BackendClient realtime stand-in', () => {
  it('is what the client holds, and a channel is refused with a clear message', async () => {
    const client = await stack.client();
    expect(client.supabase.realtime).toBeInstanceOf(RealtimeClient);
    // The call is wrapped in a function because channel() throws at once instead of returning a
    // rejected promise. The refused channel must leave no trace, so the list checked next is
    // empty.
    expect(() => client.supabase.channel('news')).toThrow('Live updates over realtime channels are not part of this app.');
    expect(client.supabase.getChannels()).toEqual([]);
    await expect(client.supabase.removeAllChannels()).resolves.toEqual([]);
  });

  it('takes the token changes of a sign-in and a sign-out without failing them', async () => {
    const client = await stack.client();
    const setAuth = vi.spyOn(client.supabase.realtime, 'setAuth');
    const email = uniqueEmail('realtime');
    await client.auth.signInWithOtp({ email });
    const { data, error } = await client.auth.verifyOtp({ email, token: await stack.latestCode(email), type: 'email' });
    expect(error).toBeNull();
    // The token may reach the realtime part only after verifyOtp() has resolved, hence the wait.
    await vi.waitFor(() => expect(setAuth).toHaveBeenCalledWith(data.session?.access_token));

    await expect(client.auth.signOut()).resolves.toEqual({ error: null });
    // Signing out is passed on as a call without a token.
    await vi.waitFor(() => expect(setAuth).toHaveBeenLastCalledWith());
    expect((await client.auth.getSession()).data.session).toBeNull();
  });
});
