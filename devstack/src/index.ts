export { startDevstack, type RunningDevstack } from './server.js';
export { loadConfig, type DevstackConfig } from './config.js';
