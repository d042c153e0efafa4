export { startDevstack, type RunningDevstack } from './server.js';
export { loadConfig, raisedAuthRateLimits, type DevstackConfig } from './config.js';
export { TURNSTILE_TEST } from './auth/captcha.js';
