// `npm run bench:morning`: the event's first morning through one public address (the
// venue's Wi-Fi). 500 delegates ask for an e-mail code and sign in: 400 through Login as the
// app does it (the registration check, both codes, the e-mail code proved), 100 through
// Register (the e-mail code, then the phone code, then their rows). Everything runs under config.toml's `[auth.rate_limit]`, with CAPTCHA on
// (Turnstile's test secret, every request carrying the widget's token) and every SMS
// through the send-SMS hook, as in production; the whole morning is squeezed into as
// little time as the machine allows, so every request falls into one window of each limit.
// Prints delegates, codes sent, failures and time.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { TURNSTILE_TEST } from '../src/auth/captcha.js';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { AUTH_RATE_LIMIT_NAMES } from '../src/config.js';
import { readAuthRateLimits } from '../src/auth/rate_limits.js';

const DELEGATES = Number(process.env.BENCH_DELEGATES ?? 500);
const REGISTERING = Number(process.env.BENCH_REGISTERING ?? 100);
/** Delegates in flight at once: a queue at the registration desk, not one after another. */
const IN_FLIGHT = Number(process.env.BENCH_IN_FLIGHT ?? 25);
/** An organisation that takes many registrations (the bench adds it). */
const ORGANISATION = 9001;

interface Tally {
  emailCodes: number;
  smsCodes: number;
  failures: Map<string, number>;
}

const options = { auth: { persistSession: false, autoRefreshToken: false } };
const captchaToken = TURNSTILE_TEST.token;

const emailOf = (n: number) => `morning${n}@bench.example`;
const phoneOf = (n: number) => `9197${String(n).padStart(8, '0')}`;

/** The registered delegates who only sign in, written as registration leaves them. */
async function seedRegistered(devstack: RunningDevstack, count: number): Promise<void> {
  await devstack.ctx.db.exec(`
    insert into public.entities (id, name, code, region, city_id, allow_multiple_registrations)
    values (${ORGANISATION}, 'Morning Motors', 'MMT', 'South', 1, true);
    insert into auth.users (instance_id, id, aud, role, email, phone, email_confirmed_at, phone_confirmed_at, raw_app_meta_data, raw_user_meta_data)
    select '00000000-0000-0000-0000-000000000000', ('00000000-0000-4000-9000-' || lpad(n::text, 12, '0'))::uuid,
           'authenticated', 'authenticated', 'morning' || n || '@bench.example', '9197' || lpad(n::text, 8, '0'), now(), now(),
           '{"provider": "email", "providers": ["email", "phone"]}', '{}'
      from generate_series(1, ${count}) n;
    insert into public.app_users (id, entity_id, meta)
    select ('00000000-0000-4000-9000-' || lpad(n::text, 12, '0'))::uuid, ${ORGANISATION}, '{}' from generate_series(1, ${count}) n;
    insert into public.profiles (user_id, entity_id, profile_type, first_name, last_name, email, phone)
    select ('00000000-0000-4000-9000-' || lpad(n::text, 12, '0'))::uuid, ${ORGANISATION}, 'participant', 'Delegate', n::text,
           'morning' || n || '@bench.example', '9197' || lpad(n::text, 8, '0')
      from generate_series(1, ${count}) n;`);
}

async function latestCode(devstack: RunningDevstack, address: string, kind: string): Promise<string> {
  const response = await fetch(`${devstack.url}/inbox/v1/messages?${new URLSearchParams({ address, kind, limit: '1' })}`);
  const [newest] = (await response.json()) as { code: string }[];
  if (!newest) throw new Error(`no ${kind} code reached ${address}`);
  return newest.code;
}

function check(step: string, answer: { error: { message: string } | null }): void {
  if (answer.error) throw new Error(`${step}: ${answer.error.message}`);
}

async function sendCodes(client: SupabaseClient, email: string, phone: string, tally: Tally): Promise<void> {
  check('e-mail code', await client.auth.signInWithOtp({ email, options: { shouldCreateUser: false, captchaToken } }));
  tally.emailCodes += 1;
  check('SMS code', await client.auth.signInWithOtp({ phone, options: { shouldCreateUser: false, captchaToken } }));
  tally.smsCodes += 1;
}

/** Login as the app does it: the registration check, the delegate's row, both codes, the e-mail code proved. */
async function signIn(devstack: RunningDevstack, n: number, tally: Tally): Promise<void> {
  const client = createClient(devstack.url, devstack.anonKey, options);
  const email = emailOf(n);
  const registered = await client.rpc('check_email_and_entity_exists', { email_address: email, entityid: ORGANISATION });
  check('registration check', registered);
  if (registered.data !== true) throw new Error('registration check: not registered');
  const user = await client.rpc('get_registered_user', { email_address: email }).single<{ phone: string }>();
  check('registered user', user);
  await sendCodes(client, email, user.data!.phone, tally);
  check('sign-in', await client.auth.verifyOtp({ email, token: await latestCode(devstack, email, 'email'), type: 'email' }));
}

/** Registration as the app does it, then the same sign-in. */
async function register(devstack: RunningDevstack, n: number, tally: Tally): Promise<void> {
  const client = createClient(devstack.url, devstack.anonKey, options);
  const [email, phone] = [emailOf(n), phoneOf(n)];
  const allowed = await client.rpc('check_entity_email_registration_allowed', { email_to_check: email, entity_to_check: ORGANISATION });
  check('registration allowed', allowed);
  check('e-mail code', await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true, captchaToken } }));
  tally.emailCodes += 1;
  const verified = await client.auth.verifyOtp({ email, token: await latestCode(devstack, email, 'email'), type: 'email' });
  check('e-mail proved', verified);
  check('phone change', await client.auth.updateUser({ phone }));
  tally.smsCodes += 1;
  check('phone proved', await client.auth.verifyOtp({ phone, token: await latestCode(devstack, phone, 'phone_change'), type: 'phone_change' }));
  const userId = verified.data.user!.id;
  check('app user row', await client.from('app_users').insert({ id: userId, entity_id: ORGANISATION, meta: {} }));
  check('profile', await client.from('profiles').insert({
    user_id: userId, entity_id: ORGANISATION, profile_type: 'participant', first_name: 'New', last_name: String(n), email, phone,
  }));
}

/** Runs every job with at most `limit` at once. */
async function inFlight(jobs: (() => Promise<void>)[], limit: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]!();
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
}

// The limits of config.toml, not the raised ones of test runs.
for (const name of AUTH_RATE_LIMIT_NAMES) delete process.env[`DEVSTACK_AUTH_RATE_LIMIT_${name.toUpperCase()}`];
delete process.env.DEVSTACK_SMS_CODES_PER_HOUR;

const devstack = await startDevstack({
  port: 0,
  memory: !process.env.DATABASE_URL,
  authRateLimits: {},
  authCaptcha: { provider: 'turnstile', secret: TURNSTILE_TEST.passingSecret },
});
try {
  const registering = Math.min(REGISTERING, DELEGATES);
  await seedRegistered(devstack, DELEGATES - registering);
  const tally: Tally = { emailCodes: 0, smsCodes: 0, failures: new Map() };
  const jobs = Array.from({ length: DELEGATES }, (_, i) => async () => {
    const n = i + 1;
    try {
      // A registration ends signed in (its e-mail code proved), as the app's welcome screen follows it.
      if (n > DELEGATES - registering) await register(devstack, n, tally);
      else await signIn(devstack, n, tally);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      tally.failures.set(reason, (tally.failures.get(reason) ?? 0) + 1);
    }
  });

  const started = performance.now();
  await inFlight(jobs, IN_FLIGHT);
  const seconds = (performance.now() - started) / 1000;

  const limits = readAuthRateLimits(devstack.config);
  const failed = [...tally.failures.values()].reduce((sum, n) => sum + n, 0);
  console.log(`\nThe first morning through one address (${IN_FLIGHT} delegates in flight, CAPTCHA on, SMS through the hook)`);
  console.log(`delegates              ${DELEGATES} (${registering} registering first)`);
  console.log(`e-mail codes sent      ${tally.emailCodes}`);
  console.log(`SMS codes sent         ${tally.smsCodes}`);
  console.log(`failures               ${failed}`);
  for (const [reason, n] of tally.failures) console.log(`  ${n} x ${reason}`);
  console.log(`time                   ${seconds.toFixed(1)} s`);
  console.log(`limits (config.toml)   ${AUTH_RATE_LIMIT_NAMES.map((name) => `${name} ${limits[name]}`).join(', ')}`);
  if (failed > 0) process.exitCode = 1;
} finally {
  await devstack.stop();
}
