// What the build puts in place of '@supabase/realtime-js' (the alias in vite.config.ts).
//
// supabase-js makes a realtime client in its constructor and passes it every token
// change, but the app never opens a channel, so the socket library would only cost the
// launch download (about a third of the backend client). This class answers the calls
// the constructor and the auth listener make, and refuses a channel loudly instead of
// failing silently. Replacing the module keeps `createClient` and every other part of
// the official client as they are, so an update of supabase-js changes nothing here
// unless it starts using a new realtime call or export: a new import fails the build
// (missing export), a new call fails the backend tests, which run through this alias.
const NO_REALTIME = 'Live updates over realtime channels are not part of this app.';

export class RealtimeClient {
  /** The token the socket would present; there is no socket, so nothing to do. */
  setAuth(_token?: string | null): Promise<void> {
    return Promise.resolve();
  }

  channel(_topic: string, _options?: object): never {
    throw new Error(NO_REALTIME);
  }

  getChannels(): [] {
    return [];
  }

  removeChannel(_channel: unknown): Promise<'ok'> {
    return Promise.resolve('ok');
  }

  removeAllChannels(): Promise<[]> {
    return Promise.resolve([]);
  }
}
