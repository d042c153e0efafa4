// The one backend client of the console. Its session is kept under its own storage
// key, so a console tab never shares a login with the delegates' web app.
import { createClient } from '@supabase/supabase-js';
import { settings } from './settings';

export const backend = createClient(settings.supabaseUrl, settings.supabaseAnonKey, {
  auth: { storageKey: 'summix-console-auth', persistSession: true, autoRefreshToken: true },
});
