// What the sign-in and registration journeys share: unique delegates, codes read from
// the devstack's inbox, and the steps of the forms.
import { randomInt, randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { DEVSTACK_URL, SERVICE_ROLE_KEY } from '../support/environment';

export const PORTRAIT = fileURLToPath(new URL('./fixtures/portrait.png', import.meta.url));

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

/** A request with the service role, which row-level security lets through. */
export async function asServiceRole(path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const response = await fetch(`${DEVSTACK_URL}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: SERVICE_ROLE_KEY,
      authorization: `Bearer ${SERVICE_ROLE_KEY}`,
      'content-type': 'application/json',
      prefer: 'return=representation',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The rows of a table matching a PostgREST query, e.g. "email=eq.a@b.in". */
export async function rowsOf(table: string, query: string): Promise<Record<string, unknown>[]> {
  return (await asServiceRole(`/rest/v1/${table}?${query}`)) as Record<string, unknown>[];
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

interface SentCode {
  address: string;
  kind: string;
  code: string;
}

/** Every code sent to the address, newest first. */
export async function codesSentTo(address: string, kind?: string): Promise<SentCode[]> {
  const query = new URLSearchParams({ address, ...(kind ? { kind } : {}) });
  const response = await fetch(`${DEVSTACK_URL}/inbox/v1/messages?${query}`);
  return (await response.json()) as SentCode[];
}

export async function latestCode(address: string, kind?: string): Promise<string> {
  await expect.poll(async () => (await codesSentTo(address, kind)).length, { message: `a code to ${address}` }).toBeGreaterThan(0);
  const [newest] = await codesSentTo(address, kind);
  return newest?.code ?? '';
}

export async function pickOrganisation(page: Page, search: string, option: string): Promise<void> {
  await page.getByRole('button', { name: /Select Entity/ }).click();
  await page.getByRole('combobox', { name: 'Search Entity' }).fill(search);
  await page.getByRole('option', { name: option }).click();
}

/** In an open photo source sheet: picks the portrait from the gallery and keeps the cropper's frame. */
export async function galleryPortrait(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PORTRAIT);
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: 'Done' }).click();
}

/** Picks the portrait from the gallery and keeps the cropper's 3:2 frame. */
export async function pickPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload your photo' }).click();
  await galleryPortrait(page);
  await expect(page.getByRole('img', { name: 'Your photo' })).toBeVisible();
}

export interface RegistrationInput {
  search: string;
  option: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
}

export async function fillRegistration(page: Page, input: RegistrationInput): Promise<void> {
  await pickPhoto(page);
  await pickOrganisation(page, input.search, input.option);
  await page.getByRole('textbox', { name: 'First Name*' }).fill(input.firstName);
  await page.getByRole('textbox', { name: 'Last Name*' }).fill(input.lastName);
  await page.getByRole('textbox', { name: 'Email Id*' }).fill(input.email);
  await page.getByRole('textbox', { name: /Mobile Number/ }).fill(input.mobile);
  await page.getByRole('checkbox').check();
}

/** The error bar's lines. */
export function messageBar(page: Page) {
  return page.getByRole('alert');
}
