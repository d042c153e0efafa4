// Where the journeys' console listens (override with E2E_CONSOLE_PORT); the devstack's and
// the delegates' app's addresses are the app journeys' own.
export const CONSOLE_PORT = Number(process.env.E2E_CONSOLE_PORT ?? 4189);
export const CONSOLE_URL = `http://127.0.0.1:${CONSOLE_PORT}`;
