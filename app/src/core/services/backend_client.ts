// The one handle to the hosted backend: data, auth and storage over one official client.
import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';

export class BackendClient {
  private constructor(readonly supabase: SupabaseClient) {}

  /**
   * Makes the client and restores any saved session from `storage` before returning,
   * so the first screen already sees it. Tokens refresh by themselves; e-mail codes use PKCE.
   */
  static async initialize(url: string, anonKey: string, storage: SupportedStorage): Promise<BackendClient> {
    const supabase = createClient(url, anonKey, {
      auth: { flowType: 'pkce', persistSession: true, autoRefreshToken: true, detectSessionInUrl: false, storage },
    });
    await supabase.auth.getSession();
    return new BackendClient(supabase);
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
}
