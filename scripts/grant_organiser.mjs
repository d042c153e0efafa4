// Gives an existing account the organiser role: `app_metadata.role = "organiser"`, which
// only the service role writes. The account must exist (a registered delegate, or one
// made in the dashboard); the console then signs it in with e-mail codes.
//
//   SUPABASE_URL=https://<ref>.supabase.co SUPABASE_SERVICE_ROLE_KEY=... \
//     node scripts/grant_organiser.mjs organiser@example.org
//
// The key comes from the environment, never from the command line (which other users of
// the machine can read); it is never printed.
import { createClient } from '@supabase/supabase-js';

const PER_PAGE = 1000;

/** The account with this e-mail address (compared without case), or undefined. */
async function accountByEmail(admin, email) {
  for (let page = 1; ; page += 1) {
    const { data, error } = await admin.auth.admin.listUsers({ page, perPage: PER_PAGE });
    if (error) throw new Error(`Could not list the accounts: ${error.message}`);
    const found = data.users.find((user) => user.email?.toLowerCase() === email);
    if (found || data.users.length < PER_PAGE) return found;
  }
}

async function main() {
  const email = process.argv[2]?.trim().toLowerCase();
  const url = process.env.SUPABASE_URL;
  const serviceKey = process.env.SUPABASE_SERVICE_ROLE_KEY;
  if (!email || process.argv.length > 3) throw new Error('Usage: node scripts/grant_organiser.mjs <e-mail address of the account>');
  if (!url || !serviceKey) throw new Error('Set SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY (the project\'s service-role key) in the environment.');

  const admin = createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const account = await accountByEmail(admin, email);
  if (!account) throw new Error(`No account has the address ${email}. Create it first (dashboard: Authentication, Users, Add user, with that address), then run this again.`);
  if (account.app_metadata?.role === 'organiser') {
    console.log(`${email} is already an organiser.`);
    return;
  }
  const { error } = await admin.auth.admin.updateUserById(account.id, { app_metadata: { ...account.app_metadata, role: 'organiser' } });
  if (error) throw new Error(`Could not give ${email} the organiser role: ${error.message}`);
  console.log(`${email} is now an organiser. Its next sign-in to the console has the role (a session from before has it after its next refresh).`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
