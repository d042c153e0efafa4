// The app's one service registry. It lives in core/ so core's own code can read it
// without importing the top-level `injection_container.ts`, which fills it (and imports
// every feature's container) and re-exports it under the same name.
import { ServiceRegistry } from './service_registry';

export const sl = new ServiceRegistry();
