// Delegates for the journeys: unique addresses and numbers, and registered delegates made
// through the backend as a finished registration leaves them.
import { randomInt, randomUUID } from 'node:crypto';
import { asServiceRole, rowsOf } from './backend';
import { DEVSTACK_URL } from './environment';

/** The seeded organisation open to many delegates. */
export const APEX = { id: 2, name: 'Apex Auto Distributors', option: 'Apex Auto Distributors - AAD' };

export interface Delegate {
  email: string;
  /** Ten digits, as typed. */
  mobile: string;
  /** As the backend holds it: 91 and the ten digits. */
  phone: string;
}

export function newDelegate(name: string): Delegate {
  const mobile = `${randomInt(6, 10)}${String(randomInt(0, 1e9)).padStart(9, '0')}`;
  return { email: `${name}.${randomUUID().slice(0, 8)}@journeys.example`, mobile, phone: `91${mobile}` };
}

/** A delegate registered at Apex as a finished registration leaves one: account, app_users row, profile. */
export async function registeredDelegate(firstName: string, lastName: string): Promise<Delegate> {
  const delegate = newDelegate(firstName.toLowerCase());
  const user = (await asServiceRole('/auth/v1/admin/users', {
    method: 'POST',
    body: { email: delegate.email, email_confirm: true, phone: delegate.phone, phone_confirm: true },
  })) as { id: string };
  const { id } = user;
  await asServiceRole('/rest/v1/app_users', { method: 'POST', body: { id, entity_id: APEX.id, meta: {} } });
  await asServiceRole('/rest/v1/profiles', {
    method: 'POST',
    body: {
      user_id: id,
      entity_id: APEX.id,
      profile_type: 'participant',
      first_name: firstName,
      last_name: lastName,
      email: delegate.email,
      phone: delegate.phone,
      profile_image_url: `${DEVSTACK_URL}/storage/v1/object/public/velmarsummix2024/demo/profile-asha.jpg`,
    },
  });
  return delegate;
}

/** The account id of a registered delegate. */
export async function userIdOf(delegate: Delegate): Promise<string> {
  const [profile] = await rowsOf('profiles', `email=eq.${encodeURIComponent(delegate.email)}&select=user_id`);
  return String(profile?.user_id);
}
