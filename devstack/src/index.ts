export { startDevstack, type RunningDevstack } from './server.js';
export { loadConfig, raisedAuthRateLimits, type DevstackConfig } from './config.js';
