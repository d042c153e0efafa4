/// <reference types="node" />
// A devstack on a free port with an in-memory database, and what the repository tests
// need around it: app-side clients with their own sessions, the inbox, admin access.
import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';
import { startDevstack, type DevstackConfig, type RunningDevstack } from '@velmar/devstack';
import { afterAll, beforeAll } from 'vitest';
import { DataSuccess } from '@/core/resources/data_state';
import { BackendClient } from '@/core/services/backend_client';
import { RegisterRepositoryImpl } from '@/features/auth/domain/repositories/register_repository_impl';

export interface InboxMessage {
  channel: 'email' | 'sms';
  address: string;
  kind: 'email' | 'sms' | 'phone_change';
  code: string;
}

export interface SignedInAccount {
  client: BackendClient;
  userId: string;
  email: string;
}

export class DevstackFixture {
  private running: RunningDevstack | undefined;

  /** Codes may be sent again at once: the tests do not wait out the resend pause. */
  static async start(): Promise<DevstackFixture> {
    const fixture = new DevstackFixture();
    await fixture.boot();
    return fixture;
  }

  /**
   * One devstack for the test file: started before its first test, stopped after its last.
   * Call at the top of the file, before any hook that uses it.
   */
  static perFile(overrides: Partial<DevstackConfig> = {}): DevstackFixture {
    const fixture = new DevstackFixture(overrides);
    beforeAll(() => fixture.boot(), 60_000);
    afterAll(() => fixture.stop());
    return fixture;
  }

  private constructor(private readonly overrides: Partial<DevstackConfig> = {}) {}

  private async boot(): Promise<void> {
    this.running = await startDevstack({ port: 0, memory: true, otpResendSeconds: 0, ...this.overrides });
  }

  get devstack(): RunningDevstack {
    if (!this.running) throw new Error('The devstack has not started');
    return this.running;
  }

  get url(): string {
    return this.devstack.url;
  }

  /** Stops the devstack; a second call does nothing. */
  async stop(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    await running?.stop();
  }

  /** Starts the devstack again after `stop()`, on a new port and a fresh database. */
  async restart(): Promise<void> {
    await this.stop();
    await this.boot();
  }

  /** A fresh app-side client, as a new installation has it: no session. */
  client(): Promise<BackendClient> {
    const store = new Map<string, string>();
    const storage: SupportedStorage = {
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
      removeItem: (key) => void store.delete(key),
    };
    return BackendClient.initialize(this.url, this.devstack.anonKey, storage);
  }

  /** A fresh client signed in with an e-mail code, as registration's first step does it (making the account if need be). */
  async signedIn(email: string): Promise<BackendClient> {
    const client = await this.client();
    const register = new RegisterRepositoryImpl(client);
    await register.siginInWithOtpEmail(email);
    const verified = await register.verifyWithEmail(email, await this.latestCode(email));
    if (!(verified instanceof DataSuccess)) throw new Error(`${email} could not sign in: ${verified.error?.message ?? ''}`);
    return client;
  }

  private async createAccount(name: string): Promise<{ email: string; userId: string }> {
    const email = uniqueEmail(name);
    const created = await this.admin().auth.admin.createUser({ email, email_confirm: true });
    const userId = created.data.user?.id;
    if (!userId) throw new Error(`No account for ${email}: ${created.error?.message ?? ''}`);
    return { email, userId };
  }

  /** A new account without a registration, signed in. */
  async newAccount(name: string): Promise<SignedInAccount> {
    const { email, userId } = await this.createAccount(name);
    return { client: await this.signedIn(email), userId, email };
  }

  /** A new account with its participant row, made as registration does, and signed in. */
  async newParticipant(name: string): Promise<SignedInAccount> {
    const { email, userId } = await this.createAccount(name);
    const { error } = await this.admin().from('profiles').insert({
      user_id: userId,
      entity_id: 2,
      profile_type: 'participant',
      first_name: 'Neha',
      last_name: 'Iyer',
      email,
      profile_image_url: 'http://photos.example/neha.jpg',
    });
    if (error) throw new Error(`No participant row for ${email}: ${error.message}`);
    return { client: await this.signedIn(email), userId, email };
  }

  admin(): SupabaseClient {
    return createClient(this.url, this.devstack.serviceRoleKey, { auth: { persistSession: false, autoRefreshToken: false } });
  }

  /** The newest code sent to the address. */
  async latestCode(address: string, kind?: InboxMessage['kind']): Promise<string> {
    const query = new URLSearchParams({ address, ...(kind ? { kind } : {}) });
    const response = await fetch(`${this.url}/inbox/v1/messages?${query}`);
    const messages = (await response.json()) as InboxMessage[];
    const newest = messages[0];
    if (!newest) throw new Error(`No code was sent to ${address}`);
    return newest.code;
  }
}

/** A delegate of the seeded demo event: Asha Rao of Apex Auto Distributors. */
export const SEEDED_DELEGATE = 'asha.rao@example.com';

let counter = 0;

/** An address no other test uses. */
export function uniqueEmail(name: string): string {
  counter += 1;
  return `${name}.${Date.now().toString(36)}${counter}@example.com`;
}

/** A ten-digit mobile number no other test uses, as the app sends it: 91 and the digits. */
export function uniquePhone(): string {
  counter += 1;
  return `917${String(Date.now() % 1e5).padStart(5, '0')}${String(counter).padStart(4, '0')}`;
}
