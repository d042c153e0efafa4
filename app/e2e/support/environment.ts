/// <reference types="node" />
// Where the journeys' devstack and built app listen, and the devstack's keys.
// E2E_DEVSTACK_PORT / E2E_APP_PORT name the ports; unset, free ones are picked when the
// configuration is first read and written back to the environment, which the servers and
// every worker inherit, so all agree and two runs on one machine do not collide.
import { execFileSync } from 'node:child_process';

/** A port nothing listens on now; asked of a child process, since configurations load synchronously. */
function freePort(): number {
  const script = "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

export function portSetting(name: string): number {
  const given = process.env[name];
  if (given) return Number(given);
  const port = freePort();
  process.env[name] = String(port);
  return port;
}

export const DEVSTACK_PORT = portSetting('E2E_DEVSTACK_PORT');
export const APP_PORT = portSetting('E2E_APP_PORT');
export const DEVSTACK_URL = `http://127.0.0.1:${DEVSTACK_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** The Supabase CLI's well-known local keys, which the devstack issues by default. */
export const ANON_KEY =
  process.env.E2E_ANON_KEY ??
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6ImFub24iLCJleHAiOjE5ODM4MTI5OTZ9.CRXP1A7WOeoJeXxjNni43kdQwgnWNReilDMblYTn_I0';
export const SERVICE_ROLE_KEY =
  process.env.E2E_SERVICE_ROLE_KEY ??
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6InNlcnZpY2Vfcm9sZSIsImV4cCI6MTk4MzgxMjk5Nn0.EGIM96RAZx35lJzdJsyH-qQwv8Hdp7fsn3W0YpN81IU';

/** The settings the journeys' builds of the app are made with: the journeys' devstack. */
export const APP_BUILD_ENV = {
  VITE_SUPABASE_URL: DEVSTACK_URL,
  VITE_PHOTO_SERVICE_URL: `${DEVSTACK_URL}/functions/v1/photo-service`,
  VITE_PUSH_RELAY_URL: `${DEVSTACK_URL}/push/v1`,
};
