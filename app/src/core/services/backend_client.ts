// The one handle to the hosted backend: data, auth, storage and functions over one official client.
import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';

/** The key the client keeps the session under: supabase-js's default, "sb-<first label of the host>-auth-token". */
function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

export class BackendClient {
  private constructor(
    readonly supabase: SupabaseClient,
    private readonly sessionStore: SupportedStorage,
    /** Where the session is stored. */
    readonly storageKey: string,
  ) {}

  /**
   * Makes the client and restores any saved session from `storage` before returning,
   * so the first screen already sees it. Tokens refresh by themselves; e-mail codes use PKCE.
   */
  static async initialize(url: string, anonKey: string, storage: SupportedStorage): Promise<BackendClient> {
    const storageKey = sessionStorageKey(url);
    const supabase = createClient(url, anonKey, {
      auth: { flowType: 'pkce', persistSession: true, autoRefreshToken: true, detectSessionInUrl: false, storage, storageKey },
    });
    await supabase.auth.getSession();
    return new BackendClient(supabase, storage, storageKey);
  }

  get from(): SupabaseClient['from'] {
    return this.supabase.from.bind(this.supabase);
  }

  get rpc(): SupabaseClient['rpc'] {
    return this.supabase.rpc.bind(this.supabase);
  }

  get auth(): SupabaseClient['auth'] {
    return this.supabase.auth;
  }

  get storage(): SupabaseClient['storage'] {
    return this.supabase.storage;
  }

  get functions(): SupabaseClient['functions'] {
    return this.supabase.functions;
  }

  /**
   * Signs this phone out without asking the server (for when the server cannot be
   * reached): the stored session goes, so the next launch starts signed out. The
   * client's sign-out then finds no session, sends nothing and tells its listeners.
   */
  async forgetSession(): Promise<void> {
    await this.sessionStore.removeItem(this.storageKey);
    await this.sessionStore.removeItem(`${this.storageKey}-code-verifier`);
    const { error } = await this.supabase.auth.signOut({ scope: 'local' });
    if (error) throw error;
  }
}
