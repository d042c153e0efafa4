// `npm start`: the devstack (embedded database with the demo event) and the app's
// development server side by side, their output prefixed; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const DEVSTACK_URL = 'http://127.0.0.1:54321';
const APP_URL = 'http://127.0.0.1:5173';
const CONSOLE_URL = 'http://127.0.0.1:5174';

const children = [];
let stopping = false;

function run(name, args) {
  // Each child leads its own process group, so stopping it stops what npm started too.
  const child = spawn('npm', args, {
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

run('devstack', ['run', 'start', '--workspace', 'devstack']);
run('app', ['run', 'dev', '--workspace', 'app']);
run('console', ['run', 'dev', '--workspace', 'console']);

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
