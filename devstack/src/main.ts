// `npm start` in devstack: starts the server and says how to reach it.
import { startDevstack } from './server.js';

const argv = process.argv.slice(2);
const devstack = await startDevstack({}, argv);
const where = devstack.config.databaseUrl
  ? 'Postgres (DATABASE_URL)'
  : devstack.config.memory
    ? 'in-memory PGlite'
    : `PGlite in ${devstack.config.dataDir}`;
console.log(`Devstack ready at ${devstack.url}  (database: ${where})`);
console.log(`  anon key:         ${devstack.anonKey}`);
console.log(`  service-role key: ${devstack.serviceRoleKey}`);
console.log(`  sent codes:       ${devstack.url}/`);

const shutdown = () => void devstack.stop().finally(() => process.exit(0));
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
