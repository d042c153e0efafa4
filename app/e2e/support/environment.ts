// Where the journeys' devstack and built app listen, and the devstack's keys.
// Ports are fixed (override with E2E_DEVSTACK_PORT / E2E_APP_PORT) so that the
// configuration, the servers and every worker agree on them.

export const DEVSTACK_PORT = Number(process.env.E2E_DEVSTACK_PORT ?? 54329);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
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
  VITE_PHOTO_SERVICE_URL: `${DEVSTACK_URL}/photo`,
  VITE_PUSH_RELAY_URL: `${DEVSTACK_URL}/push/v1`,
};
