/// <reference types="node" />
// A devstack on a free port with an in-memory database, and what the repository tests
// need around it: app-side clients with their own sessions, the inbox, admin access.
import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';
import { startDevstack, type RunningDevstack } from '@velmar/devstack';
import { BackendClient } from '@/core/services/backend_client';

export interface InboxMessage {
  channel: 'email' | 'sms';
  address: string;
  kind: 'email' | 'sms' | 'phone_change';
  code: string;
}

export class DevstackFixture {
  private constructor(readonly devstack: RunningDevstack) {}

  /** Codes may be sent again at once: the tests do not wait out the resend pause. */
  static async start(): Promise<DevstackFixture> {
    return new DevstackFixture(await startDevstack({ port: 0, memory: true, otpResendSeconds: 0 }));
  }

  get url(): string {
    return this.devstack.url;
  }

  stop(): Promise<void> {
    return this.devstack.stop();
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
