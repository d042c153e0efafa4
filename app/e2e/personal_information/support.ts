// What the personal-information journeys share: a registered delegate signed in, pictures
// stored in the delegate's folder, and the steps of the forms.
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { galleryPortrait, pickOrganisation, PORTRAIT } from '../support/app_steps';
import { asServiceRole, latestCode } from '../support/backend';
import { APEX, registeredDelegate, userIdOf } from '../support/delegates';
import { DEVSTACK_URL, SERVICE_ROLE_KEY } from '../support/environment';
import { saveInApp, sessionOf } from '../support/session';

const BUCKET = 'velmarsummix2024';

export interface SignedInDelegate {
  email: string;
  userId: string;
}

/** A registered delegate, signed in inside the app before it starts. */
export async function signedInDelegate(page: Page, firstName: string, lastName: string): Promise<SignedInDelegate> {
  const delegate = await registeredDelegate(firstName, lastName);
  await saveInApp(page, await sessionOf(delegate.email));
  return { email: delegate.email, userId: await userIdOf(delegate) };
}

/** Stores the portrait in the delegate's folder, as an upload from the app would; returns its public address. */
export async function storedPicture(userId: string, name: string): Promise<string> {
  const path = `${userId}/${name}`;
  const response = await fetch(`${DEVSTACK_URL}/storage/v1/object/${BUCKET}/${path}`, {
    method: 'POST',
    headers: { apikey: SERVICE_ROLE_KEY, authorization: `Bearer ${SERVICE_ROLE_KEY}`, 'content-type': 'image/png' },
    body: await readFile(PORTRAIT),
  });
  if (!response.ok) throw new Error(`storing ${path} answered ${response.status}: ${await response.text()}`);
  return `${DEVSTACK_URL}/storage/v1/object/public/${BUCKET}/${path}`;
}

/** Completes the participant's saved details through the backend, with both ID sides stored; `change` replaces columns. */
export async function savedParticipantDetails(
  delegate: SignedInDelegate,
  change: Record<string, unknown> = {},
): Promise<{ front: string; back: string }> {
  const front = await storedPicture(delegate.userId, '1718000000001');
  const back = await storedPicture(delegate.userId, '1718000000002');
  const response = await fetch(`${DEVSTACK_URL}/rest/v1/profiles?user_id=eq.${delegate.userId}&profile_type=eq.participant`, {
    method: 'PATCH',
    headers: { apikey: SERVICE_ROLE_KEY, authorization: `Bearer ${SERVICE_ROLE_KEY}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      govt_id_name: 'Meera Nair',
      gender: 'Female',
      dob: '1990-03-05',
      meal_preference: 'Veg',
      govt_id_front: front,
      govt_id_back: back,
      ...change,
    }),
  });
  if (!response.ok) throw new Error(`saving the details answered ${response.status}`);
  return { front, back };
}

export async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/** Picks the portrait from the gallery for one image box, keeps the crop, and waits for the box to show it. */
export async function uploadInto(page: Page, box: string): Promise<void> {
  await page.getByRole('button', { name: `${box}: tap to upload` }).click();
  await galleryPortrait(page);
  const picture = page.getByRole('img', { name: `${box} picture` });
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

export interface Flight {
  departure: string;
  arrival: string;
  base: string;
  airline: string;
  flightNo: string;
}

/** Fills both flights (date-times as "yyyy-MM-ddTHH:mm", local) and uploads both tickets. */
export async function fillTravel(page: Page, onward: Flight, back: Flight): Promise<void> {
  const pickers = page.getByLabel(/^(Departure|Arrival) Date & Time of Travel/);
  const fields = (label: string) => page.getByRole('textbox', { name: label });
  for (const [index, flight] of [onward, back].entries()) {
    await pickers.nth(index * 2).fill(flight.departure);
    await pickers.nth(index * 2 + 1).fill(flight.arrival);
    await fields('Base Location*').nth(index).fill(flight.base);
    await fields('Airline*').nth(index).fill(flight.airline);
    await fields('Flight No.*').nth(index).fill(flight.flightNo);
  }
  await uploadInto(page, 'Upload Onward Flight Ticket');
  await uploadInto(page, 'Upload Return Flight Ticket');
}

/** The last segment of a stored picture's address or path. */
export function objectName(reference: unknown): string {
  return String(reference).split('/').at(-1) ?? '';
}

/** Writes one travel row for the delegate's person through the backend, with tickets stored in the folder. */
export async function savedTravel(delegate: SignedInDelegate, profileType: 'participant' | 'partner'): Promise<{ onward: string; back: string }> {
  const onward = await storedPicture(delegate.userId, `${profileType}-onward`);
  const back = await storedPicture(delegate.userId, `${profileType}-return`);
  await asServiceRole('/rest/v1/travel_information', {
    method: 'POST',
    body: {
      user_id: delegate.userId,
      profile_type: profileType,
      onward_departure: '2024-06-18T04:00:00.000Z',
      onward_arrival: '2024-06-18T06:30:00.000Z',
      onward_carrier: 'IndiGo',
      onward_flight_no: '6E 501',
      onward_base: 'Kochi',
      onward_ticket: onward,
      return_departure: '2024-06-20T15:35:00.000Z',
      return_arrival: '2024-06-20T17:40:00.000Z',
      return_carrier: 'Air India',
      return_flight_no: 'AI 808',
      return_base: 'Kochi',
      return_ticket: back,
    },
  });
  return { onward, back };
}

export function card(page: Page, name: 'Participant' | 'Business partner') {
  return page.getByRole('region', { name });
}

/** From the get-started screen, signs in through the app's own login with the e-mail code; lands on the home screen. */
export async function signInThroughApp(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await pickOrganisation(page, 'AUTO', APEX.option);
  await page.getByRole('textbox', { name: 'Email Id*' }).fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Verify' })).toBeVisible();
  await page.getByRole('textbox', { name: 'OTP*' }).fill(await latestCode(email, 'email'));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
}
