// `npm start`: the devstack (embedded database with the demo event), the app's and the
// organisers' console's development servers side by side, their output prefixed; Ctrl-C
// stops all three. DEVSTACK_PORT, APP_PORT and CONSOLE_PORT choose the ports (54321, 5173
// and 5174 by default); a default port that is taken is replaced by a free one, and the
// app and console are served for the devstack's port in use.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

/** Whether the port can be listened on now; resolves to the port, or undefined when taken. */
function tryPort(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, HOST, () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** The port named by `setting`, else `fallback`, else (when that is taken) a free one. */
async function choosePort(setting, fallback) {
  const given = process.env[setting];
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${setting} must be a port number, got "${given}"`);
    if ((await tryPort(port)) === undefined) throw new Error(`Port ${port} (${setting}) is already in use; free it or choose another.`);
    return port;
  }
  const port = (await tryPort(fallback)) ?? (await tryPort(0));
  if (port !== fallback) console.log(`[start] Port ${fallback} is in use; using ${port} instead (set ${setting} to choose).`);
  return port;
}

let devstackPort;
let appPort;
let consolePort;
try {
  devstackPort = await choosePort('DEVSTACK_PORT', 54321);
  appPort = await choosePort('APP_PORT', 5173);
  consolePort = await choosePort('CONSOLE_PORT', 5174);
} catch (error) {
  console.error(`[start] ${error.message}`);
  process.exit(1);
}
const DEVSTACK_URL = `http://${HOST}:${devstackPort}`;
const APP_URL = `http://${HOST}:${appPort}`;
const CONSOLE_URL = `http://${HOST}:${consolePort}`;

const children = [];
let stopping = false;

function run(name, args, env) {
  // Each child leads its own process group, so stopping it stops what npm started too.
  const child = spawn('npm', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    shell: process.platform === 'win32',
    detached: process.platform !== 'win32',
  });
  const prefix = (stream, out) => {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      const lines = (rest + text).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) out.write(`[${name}] ${line}\n`);
    });
    stream.on('end', () => rest && out.write(`[${name}] ${rest}\n`));
  };
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
}

function stop(exitCode = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    if (process.platform === 'win32') child.kill('SIGTERM');
    else process.kill(-child.pid, 'SIGTERM');
  }
  setTimeout(() => process.exit(exitCode), 500).unref();
  Promise.all(children.map((child) => child.exitCode !== null || new Promise((resolve) => child.on('exit', resolve)))).then(() =>
    process.exit(exitCode),
  );
}

async function whenUp(url) {
  for (;;) {
    if (stopping) return;
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** The demo delegates, as the seed's header lists them. */
function demoDelegates() {
  try {
    const seed = readFileSync(new URL('../supabase/seed.sql', import.meta.url), 'utf8');
    return [...seed.matchAll(/^--\s+(\S+@\S+)\s+phone\s+(\d+)\s+(.+)$/gm)].map(([, email, , organisation]) => `${email}  (${organisation.trim()})`);
  } catch {
    return [];
  }
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('devstack', ['run', 'start', '--workspace', 'devstack'], { DEVSTACK_PORT: String(devstackPort), DEVSTACK_APP_URL: APP_URL });
// The app's settings that name the devstack follow the port it has; the rest come from app/.env.
run('app', ['run', 'dev', '--workspace', 'app', '--', '--host', HOST, '--port', String(appPort), '--strictPort'], {
  VITE_SUPABASE_URL: DEVSTACK_URL,
  VITE_PHOTO_SERVICE_URL: `${DEVSTACK_URL}/functions/v1/photo-service`,
  VITE_PUSH_RELAY_URL: `${DEVSTACK_URL}/push/v1`,
});
run('console', ['run', 'dev', '--workspace', 'console', '--', '--host', HOST, '--port', String(consolePort), '--strictPort'], {
  VITE_SUPABASE_URL: DEVSTACK_URL,
});

await Promise.all([whenUp(`${DEVSTACK_URL}/health`), whenUp(APP_URL), whenUp(CONSOLE_URL)]);
if (!stopping) {
  const delegates = demoDelegates();
  console.log(
    [
      '',
      `  Open the app:       ${APP_URL}  (a phone-sized window works best)`,
      `  Sent codes (inbox): ${DEVSTACK_URL}/`,
      '  Sign in: "Login", pick the delegate\'s organisation, enter the e-mail address,',
      '  then type the e-mail or SMS code shown in the inbox. Demo delegates:',
      ...(delegates.length ? delegates.map((line) => `    ${line}`) : ['    (see supabase/seed.sql)']),
      '  Or "Register" as a new delegate. Ctrl-C stops all three.',
      `  Organisers' console: ${CONSOLE_URL}  (sign in as organiser@example.com with the e-mail code)`,
      '',
    ].join('\n'),
  );
}
