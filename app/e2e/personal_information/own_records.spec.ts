// Each form shows and saves only its own person's record: nothing of the participant in the
// partner's forms, nothing of one form in the next, typed dates as typed, and no picture
// deleted while a saved row still points to it nor left behind when no row does.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { card, choose, fillTravel, objectName, savedParticipantDetails, savedTravel, signedInDelegate, uploadInto, type SignedInDelegate } from './support';
import { galleryPortrait, holdRequests, messageBar } from '../support/app_steps';
import { asServiceRole, rowsOf, storedObjects } from '../support/backend';
import { ANON_KEY, DEVSTACK_URL } from '../support/environment';

test.use({ timezoneId: 'Asia/Kolkata' });

const DOCUMENTS = 'delegate-documents';

/**
 * The picture's own pixels and the most its box asks for: the box's device pixels rounded
 * up to the storage renditions' 40-pixel steps.
 */
async function pictureAndBox(picture: Locator, box: Locator) {
  const [natural, boxSize] = await Promise.all([
    picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight })),
    box.evaluate((element) => {
      const step = (css: number) => Math.ceil((css * window.devicePixelRatio) / 40) * 40;
      return { width: step(element.clientWidth), height: step(element.clientHeight) };
    }),
  ]);
  return { natural, box: boxSize };
}

function expectWithin({ natural, box }: Awaited<ReturnType<typeof pictureAndBox>>): void {
  expect(natural.width).toBeGreaterThan(0);
  expect(natural.width).toBeLessThanOrEqual(box.width);
  expect(natural.height).toBeLessThanOrEqual(box.height);
}

async function participantRow(delegate: SignedInDelegate) {
  const [row] = await rowsOf('profiles', `user_id=eq.${delegate.userId}&profile_type=eq.participant`);
  return row ?? {};
}

test('after the participant’s forms, the partner’s forms start blank and the partner is saved with only their own details', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  const participantIds = await savedParticipantDetails(delegate);
  await savedTravel(delegate, 'participant');
  await page.goto('/personal-information');

  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  await expect(page.getByText('05/03/1990')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Front Page picture' })).toBeVisible();
  await page.goBack();
  await card(page, 'Participant').getByRole('button', { name: 'Edit Travel Details' }).click();
  await expect(page.getByText('18/06/2024 09:30')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Onward Flight Ticket picture' })).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'Add a business partner' }).click();
  await expect(page.getByRole('heading', { name: 'Add Person Details' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name as per Govt.ID*' })).toHaveValue('');
  await expect(page.getByText('Select Date')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Front Page: tap to upload' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Back Page: tap to upload' })).toBeVisible();

  // The partner has no travel row: their travel form is blank too.
  await page.getByRole('button', { name: 'Add Travel Information' }).click();
  await expect(page.getByRole('heading', { name: 'Travel Information' })).toBeVisible();
  await expect(page.getByText('Select date and time')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Upload Onward Flight Ticket: tap to upload' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Return Flight Ticket: tap to upload' })).toBeVisible();
  await page.goBack();

  await page.getByRole('textbox', { name: 'Name as per Govt.ID*' }).fill('Anil Rao');
  await choose(page, 'Gender*', 'Male');
  await page.getByRole('textbox', { name: 'Email Id' }).fill('Anil.Rao@Example.COM');
  await page.getByRole('textbox', { name: 'WhatsApp Number' }).fill('9876543210');
  await choose(page, 'Meal Preference*', 'Veg');
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(messageBar(page).locator('p')).toHaveText([
    'Date of birth cannot be empty',
    'Please upload front of your govt. ID',
    'Please upload back of your govt. ID',
  ]);
  await page.getByLabel(/^DOB\*/).fill('1987-08-14');
  await uploadInto(page, 'Upload Front Page');
  await uploadInto(page, 'Upload Back Page');
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(card(page, 'Business partner').getByRole('heading', { name: 'Anil Rao' })).toBeVisible();

  const [partner] = await rowsOf('profiles', `user_id=eq.${delegate.userId}&profile_type=eq.partner`);
  expect(partner).toMatchObject({ dob: '1987-08-14', email: 'anil.rao@example.com', phone: '919876543210' });
  for (const column of ['govt_id_front', 'govt_id_back']) {
    expect(partner?.[column]).toBeTruthy();
    expect([participantIds.front, participantIds.back]).not.toContain(partner?.[column]);
  }
  expect(await rowsOf('travel_information', `user_id=eq.${delegate.userId}&profile_type=eq.partner`)).toEqual([]);
});

test('saving travel from the details form keeps what was typed and picked there, and no picture is left unused', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  await page.getByRole('textbox', { name: 'Name as per Govt.ID*' }).fill('Meera K Nair');
  await choose(page, 'Gender*', 'Female');
  await page.getByLabel(/^DOB\*/).fill('1990-03-05');
  await choose(page, 'Meal Preference*', 'Veg');
  await uploadInto(page, 'Upload Front Page');
  await uploadInto(page, 'Upload Back Page');

  await page.getByRole('button', { name: 'Add Travel Information' }).click();
  await fillTravel(
    page,
    { departure: '2024-06-18T09:30', arrival: '2024-06-18T11:00', base: 'Pune', airline: 'IndiGo', flightNo: '6E 11' },
    { departure: '2024-06-20T18:00', arrival: '2024-06-20T19:30', base: 'Pune', airline: 'IndiGo', flightNo: '6E 12' },
  );
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name as per Govt.ID*' })).toHaveValue('Meera K Nair');
  await expect(page.getByText('05/03/1990')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Front Page picture' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Back Page picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(card(page, 'Participant')).toContainText('Female|05 Mar 90');

  const participant = await participantRow(delegate);
  const [travel] = await rowsOf('travel_information', `user_id=eq.${delegate.userId}`);
  const referenced = [participant['govt_id_front'], participant['govt_id_back'], travel?.['onward_ticket'], travel?.['return_ticket']].map(objectName);
  await expect.poll(async () => (await storedObjects(delegate.userId, DOCUMENTS)).sort()).toEqual(referenced.sort());
});

test('an ID upload that finishes after its form was left is dropped and its picture deleted', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  const upload = await holdRequests(page, '**/storage/v1/object/**', 'POST');
  await uploadIntoHeld(page);
  await upload.seen;
  await page.goBack();
  await page.getByRole('button', { name: 'Add a business partner' }).click();
  await expect(page.getByRole('heading', { name: 'Add Person Details' })).toBeVisible();

  const answered = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/storage/v1/object/'));
  upload.release();
  expect((await answered).ok()).toBe(true);
  await expect.poll(() => storedObjects(delegate.userId, DOCUMENTS)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Upload Front Page: tap to upload' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Front Page picture' })).toHaveCount(0);
});

/** Starts an upload into the front box whose request is held, so the box never shows it. */
async function uploadIntoHeld(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload Front Page: tap to upload' }).click();
  await galleryPortrait(page);
}

test('replacing ID pictures deletes the one no other row points to and keeps the one the partner’s row shares', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  const { front, back } = await savedParticipantDetails(delegate);
  // A partner row left pointing to the participant's front side, as earlier versions saved it.
  await asServiceRole('/rest/v1/profiles', {
    method: 'POST',
    body: {
      user_id: delegate.userId,
      profile_type: 'partner',
      partner_type: 4,
      govt_id_name: 'Anil Rao',
      gender: 'Male',
      dob: '1987-08-14',
      email: 'anil.rao@example.com',
      phone: '919876543210',
      meal_preference: 'Veg',
      govt_id_front: front,
      govt_id_back: `${front}-not-used`,
    },
  });
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  for (const box of ['Upload Front Page', 'Upload Back Page']) {
    const shown = page.getByRole('img', { name: `${box} picture` });
    const before = await shown.getAttribute('src');
    await page.getByRole('button', { name: `${box}: uploaded, tap to replace` }).click();
    await galleryPortrait(page);
    await expect(shown).not.toHaveAttribute('src', String(before));
  }
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(card(page, 'Participant').getByRole('button', { name: 'Govt. ID' })).toBeVisible();

  const saved = await participantRow(delegate);
  expect([saved['govt_id_front'], saved['govt_id_back']]).not.toContain(front);
  expect((await fetch(front)).status).toBe(200);
  expect((await fetch(back)).status).toBeGreaterThanOrEqual(400);
});

test('ID pictures are stored privately and their owner sees them through signed renditions of their boxes’ size', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await savedParticipantDetails(delegate);
  await page.goto('/personal-information');
  // With the service worker in charge, which keeps pictures once seen but not documents.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  for (const box of ['Upload Front Page', 'Upload Back Page']) {
    await page.getByRole('button', { name: `Remove ${box} picture` }).click();
    await uploadInto(page, box);
    const picture = page.getByRole('img', { name: `${box} picture` });
    await expect(picture).toHaveAttribute('src', new RegExp(`/render/image/sign/${DOCUMENTS}/`));
    // The stored picture is 1200 pixels high; the box shows it at its own size.
    expectWithin(await pictureAndBox(picture, page.getByRole('button', { name: `${box}: uploaded, tap to replace` })));
  }
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();

  const saved = await participantRow(delegate);
  const paths = [String(saved['govt_id_front']), String(saved['govt_id_back'])];
  for (const path of paths) {
    expect(path).toMatch(new RegExp(`^${delegate.userId}/[0-9a-f-]{36}\\.jpg$`));
    // Neither a public address nor the anonymous key reaches it.
    expect((await fetch(`${DEVSTACK_URL}/storage/v1/object/public/${DOCUMENTS}/${path}`)).status).toBeGreaterThanOrEqual(400);
    const anonymous = await fetch(`${DEVSTACK_URL}/storage/v1/object/${DOCUMENTS}/${path}`, { headers: { apikey: ANON_KEY, authorization: `Bearer ${ANON_KEY}` } });
    expect(anonymous.status).toBeGreaterThanOrEqual(400);
  }

  await card(page, 'Participant').getByRole('button', { name: 'Govt. ID' }).click();
  const photo = page.getByRole('dialog', { name: 'Photo viewer' }).getByRole('img', { name: 'Photo 1 of 2' });
  await expect(photo).toHaveAttribute('src', new RegExp(`/render/image/sign/${DOCUMENTS}/${paths[0]}\\?token=`));
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expectWithin(await pictureAndBox(photo, page.getByRole('dialog', { name: 'Photo viewer' })));
  // Seen pictures are kept by the service worker, signed ones never.
  const cached = await page.evaluate(async () => (await (await caches.open('images')).keys()).map((request) => request.url));
  expect(cached.filter((url) => url.includes('/sign/'))).toEqual([]);
});

test('a document picture that could not be had offers "Try again", which shows it', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await savedParticipantDetails(delegate);
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  await page.getByRole('button', { name: 'Remove Upload Front Page picture' }).click();
  await uploadInto(page, 'Upload Front Page');
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();

  let failing = true;
  await page.route('**/storage/v1/render/image/sign/**', (route) => (failing ? route.abort('connectionreset') : route.fallback()));
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  const front = page.getByRole('group', { name: 'Government ID' });
  await expect(front.getByText('Could not show the picture')).toBeVisible();
  failing = false;
  await front.getByRole('button', { name: 'Try again' }).click();
  await expect(front.getByRole('img', { name: 'Upload Front Page picture' })).toBeVisible();
  await expect.poll(() => front.getByRole('img', { name: 'Upload Front Page picture' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(front.getByText('Could not show the picture')).toHaveCount(0);
});

test.describe('typed dates', () => {
  test('a date of birth typed digit by digit is stored as typed', async ({ page }) => {
    const delegate = await signedInDelegate(page, 'Meera', 'Nair');
    await savedParticipantDetails(delegate, { dob: null });
    await page.goto('/personal-information');
    await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
    await expect(page.getByText('Select Date')).toBeVisible();
    await page.getByLabel(/^DOB\*/).focus();
    await page.keyboard.type('03051990');
    await expect(page.getByText('05/03/1990')).toBeVisible();
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(card(page, 'Participant')).toContainText('Female|05 Mar 90');
    expect((await participantRow(delegate))['dob']).toBe('1990-03-05');
  });

  test('dates outside the pickers’ days are refused with a message in the validation list', async ({ page }) => {
    const delegate = await signedInDelegate(page, 'Meera', 'Nair');
    await savedParticipantDetails(delegate, { dob: null });
    await page.goto('/personal-information');
    await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
    await page.getByLabel(/^DOB\*/).focus();
    await page.keyboard.type('03052031');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(messageBar(page).locator('p')).toHaveText(['Date of birth must be between 01/01/1920 and 01/01/2025']);
    await page.goBack();

    await card(page, 'Participant').getByRole('button', { name: 'Edit Travel Details' }).click();
    const pickers = page.getByLabel(/^(Departure|Arrival) Date & Time of Travel/);
    await pickers.nth(0).focus();
    await page.keyboard.type('061820300930AM');
    await expect(page.getByText('18/06/2030 09:30')).toBeVisible();
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(messageBar(page).locator('p').first()).toHaveText('Onwards Departure Flight Date must be between 01/01/1960 and 01/01/2025');
    expect(await rowsOf('travel_information', `user_id=eq.${delegate.userId}`)).toEqual([]);
    expect((await participantRow(delegate))['dob']).toBeNull();
  });
});

test('a document the viewer could not show offers "Try again", which shows it', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await savedParticipantDetails(delegate);
  await page.goto('/personal-information');
  let failing = true;
  // Every picture of storage, the service worker's fetches too.
  await page.context().route('**/storage/v1/{render/image,object}/**', (route) => (failing ? route.abort('connectionreset') : route.fallback()));
  await card(page, 'Participant').getByRole('button', { name: 'Govt. ID' }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByText('Error loading image').first()).toBeVisible();
  failing = false;
  await viewer.getByRole('button', { name: 'Try again' }).first().click();
  const photo = viewer.getByRole('img', { name: 'Photo 1 of 2' });
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
