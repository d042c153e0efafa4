// Where the journeys' console listens (E2E_CONSOLE_PORT, else a free port, picked as the
// app journeys pick theirs); the devstack's and the delegates' app's addresses are the app
// journeys' own.
import { portSetting } from '../../../app/e2e/support/environment';

export const CONSOLE_PORT = portSetting('E2E_CONSOLE_PORT');
export const CONSOLE_URL = `http://127.0.0.1:${CONSOLE_PORT}`;
