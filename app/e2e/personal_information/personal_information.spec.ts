// A delegate completes their own and their business partner's details and flights on the
// phone, checks them on the overview and opens the ID viewer; saves that cannot reach the
// backend keep everything typed; a removed saved picture stays until a save.
import { expect, test, type Page } from '@playwright/test';
import { card, choose, fillTravel, savedParticipantDetails, signedInDelegate, uploadInto } from './support';
import { messageBar } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { rowsOf } from '../support/backend';

// A zone ahead of UTC: a flight at 00:15 is stored with the previous day's date.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * When the variable is unset or empty, no pictures are written; the accessibility check in `look`
 * runs either way.
 */
const SCREENSHOTS = process.env.PI_SCREENSHOTS;

/**
 * The accessibility check comes first, so if it rejects, the test stops before a screenshot of
 * that screen is taken.
 */
async function look(page: Page, name: string): Promise<void> {
  await expectNoSeriousAxeFindings(page);
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, fullPage: true });
}

test('a delegate fills in both people, sees every value on the overview and opens the ID viewer', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await page.goto('/personal-information');
  // A locator is looked up again on each use, so this one constant serves before the forms open
  // and after the app returns to the overview.
  const participantCard = card(page, 'Participant');
  await expect(participantCard.getByRole('heading', { name: 'Meera Nair' })).toBeVisible();
  // Checked after the heading is visible, because a count of zero would also hold on a page that
  // has not rendered yet. A newly registered delegate has no ID pictures to view.
  await expect(participantCard.getByRole('button', { name: 'Govt. ID' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add a business partner' })).toBeVisible();
  await look(page, 'overview-fresh');

  await participantCard.getByRole('button', { name: 'Edit Personal Details' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email Id' })).toHaveValue(delegate.email);
  await expect(page.getByRole('textbox', { name: 'Email Id' })).toBeDisabled();
  // Saving the untouched form must list what is missing. Given an array, `toHaveText` requires
  // exactly these six paragraphs in this order, so an extra message, such as one about the
  // prefilled e-mail, would fail too.
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(messageBar(page).locator('p')).toHaveText([
    'Name cannot be empty',
    'Gender must be selected',
    'Date of birth cannot be empty',
    'Meal preference cannot be empty',
    'Please upload front of your govt. ID',
    'Please upload back of your govt. ID',
  ]);
  await look(page, 'participant-form-empty');

  // Deliberately different from the registered name: the overview is later expected to contain
  // "Meera Nair", which "Meera K Nair" does not, so the card's heading must not follow the ID
  // name.
  await page.getByRole('textbox', { name: 'Name as per Govt.ID*' }).fill('Meera K Nair');
  await choose(page, 'Gender*', 'Female');
  // The input takes an ISO date while the page shows day first: 1990-03-05 becomes 05/03/1990.
  // Both numbers are below 13, so swapping day and month would give a valid but different date,
  // and the check would catch it.
  await page.getByLabel(/^DOB\*/).fill('1990-03-05');
  await expect(page.getByText('05/03/1990')).toBeVisible();
  await choose(page, 'Meal Preference*', 'Jain Food');
  // `uploadInto` returns once the box shows a decoded picture, so the steps after it never run
  // with a half-finished upload.
  await uploadInto(page, 'Upload Front Page');
  await uploadInto(page, 'Upload Back Page');
  // This count decides where the save leads: with one additional person, the partner form opens
  // instead of the overview.
  await page.getByRole('button', { name: 'One person more' }).click();
  await expect(page.getByLabel('1 additional persons')).toBeVisible();
  await look(page, 'participant-form-filled');
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  // With a person added, the partner form takes the participant form's place.
  await expect(page.getByRole('heading', { name: 'Add Person Details' })).toBeVisible();
  // The relationship is already chosen when the form opens. The test never picks it, yet expects
  // it in the stored row as `partner_type` '4'.
  await expect(page.getByRole('combobox', { name: 'Relationship*' })).toHaveText(/Business Partner/);
  await page.getByRole('textbox', { name: 'Name as per Govt.ID*' }).fill('Ravi Nair');
  await choose(page, 'Gender*', 'Male');
  await page.getByLabel(/^DOB\*/).fill('1988-11-23');
  await page.getByRole('textbox', { name: 'Email Id' }).fill('ravi.nair@example.com');
  // Five digits are too few. Everything else on the form is valid by the time it is saved, so the
  // phone message must be the sole one.
  await page.getByRole('textbox', { name: 'WhatsApp Number' }).fill('98765');
  await choose(page, 'Meal Preference*', 'Non-Veg');
  await uploadInto(page, 'Upload Front Page');
  await uploadInto(page, 'Upload Back Page');
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(messageBar(page).locator('p')).toHaveText(['Please enter valid phone number']);
  // Ten digits pass. They are stored with 91 in front, as the row check near the end expects:
  // 919876543210.
  await page.getByRole('textbox', { name: 'WhatsApp Number' }).fill('9876543210');
  await look(page, 'partner-form-filled');
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  const partnerCard = card(page, 'Business partner');
  await expect(partnerCard.getByRole('heading', { name: 'Ravi Nair' })).toBeVisible();
  // Once a partner exists, the button to add one must be gone.
  await expect(page.getByRole('button', { name: 'Add a business partner' })).toHaveCount(0);

  await participantCard.getByRole('button', { name: 'Edit Travel Details' }).click();
  await expect(page.getByRole('heading', { name: 'Travel Information' })).toBeVisible();
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  // Twelve messages match what `fillTravel` supplies: two times, base, airline, flight number and
  // ticket make six per flight, for two flights.
  await expect(messageBar(page).locator('p')).toHaveCount(12);
  // The first argument is the onward flight, the second the return. `fillTravel` tells them apart
  // by position on the form: pickers 0 and 1 belong to the onward flight, 2 and 3 to the return.
  await fillTravel(
    page,
    { departure: '2024-06-18T00:15', arrival: '2024-06-18T02:40', base: 'Kochi', airline: 'IndiGo', flightNo: '6E 501' },
    { departure: '2024-06-20T21:05', arrival: '2024-06-20T23:10', base: 'Kochi', airline: 'Air India', flightNo: 'AI 808' },
  );
  await expect(page.getByText('18/06/2024 00:15')).toBeVisible();
  await look(page, 'travel-form-filled');
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  // This card is on the overview, so the click waits until the participant's travel save has led
  // back there.
  await partnerCard.getByRole('button', { name: 'Update Travel Details' }).click();
  await fillTravel(
    page,
    { departure: '2024-06-18T06:00', arrival: '2024-06-18T08:30', base: 'Chennai', airline: 'Vistara', flightNo: 'UK 820' },
    { departure: '2024-06-21T00:30', arrival: '2024-06-21T01:35', base: 'Chennai', airline: 'Akasa', flightNo: 'QP 1301' },
  );
  await page.getByRole('button', { name: 'Save & Continue' }).click();

  // Every value on the overview, the times in the device's zone to the minute.
  await expect(participantCard).toContainText('Meera Nair');
  // A string argument is matched as plain text, so the bar is a literal character. The date of
  // birth appears here as 05 Mar 90, a different format from the form's 05/03/1990.
  await expect(participantCard).toContainText('Female|05 Mar 90');
  await expect(participantCard).toContainText('Meal Preference: Jain Food');
  const onward = participantCard.getByRole('region', { name: 'Onwards Flight Details' });
  await expect(onward).toContainText('IndiGo - 6E 501');
  // Date, time and place sit in neighbouring elements whose texts join without spaces: "18 Jun
  // 24", "00:15Hrs", "Kochi". The onward flight leaves from the base and lands in Bengaluru; the
  // return checks below expect the reverse.
  await expect(onward).toContainText('18 Jun 2400:15HrsKochi');
  await expect(onward).toContainText('18 Jun 2402:40HrsBengaluru');
  const back = participantCard.getByRole('region', { name: 'Return Flight Details' });
  await expect(back).toContainText('Air India - AI 808');
  await expect(back).toContainText('20 Jun 2421:05HrsBengaluru');
  await expect(back).toContainText('20 Jun 2423:10HrsKochi');
  await expect(partnerCard).toContainText('Male|23 Nov 88');
  await expect(partnerCard).toContainText('Meal Preference: Non-Veg');
  await expect(partnerCard.getByRole('region', { name: 'Onwards Flight Details' })).toContainText('Vistara - UK 820');
  // Another time just after midnight: 00:30 on 21 June in Kolkata is 19:00 on 20 June in UTC, so a
  // card that showed the UTC day would fail here.
  await expect(partnerCard.getByRole('region', { name: 'Return Flight Details' })).toContainText('21 Jun 2400:30HrsBengaluru');
  await look(page, 'overview-complete');

  // Stored in UTC: 00:15 in Kolkata is the previous evening.
  const [participantTravel] = await rowsOf('travel_information', `user_id=eq.${delegate.userId}&profile_type=eq.participant`);
  // Parsing before comparing makes the check independent of how the backend writes the offset. If
  // the row or column were missing, the text "undefined" would give an invalid date and
  // `toISOString` would throw.
  expect(new Date(String(participantTravel?.['onward_departure'])).toISOString()).toBe('2024-06-17T18:45:00.000Z');
  const [partner] = await rowsOf('profiles', `user_id=eq.${delegate.userId}&profile_type=eq.partner`);
  // The partner's row carries the delegate's own `user_id`; `profile_type` is what separates the
  // two people.
  expect(partner).toMatchObject({ phone: '919876543210', email: 'ravi.nair@example.com', partner_type: '4' });

  await participantCard.getByRole('button', { name: 'Govt. ID' }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByText('1 / 2')).toBeVisible();
  // A broken image can still be visible, so the test waits for `naturalWidth` above zero, which
  // means that the picture was loaded and decoded.
  await expect.poll(() => viewer.getByRole('img', { name: 'Photo 1 of 2' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await look(page, 'viewer');
  await viewer.getByRole('region', { name: /Photos/ }).press('ArrowRight');
  await expect(viewer.getByText('2 / 2')).toBeVisible();
  // A second press on the last side must leave the viewer at 2 / 2 rather than wrap round to the
  // first.
  await viewer.getByRole('region', { name: /Photos/ }).press('ArrowRight');
  await expect(viewer.getByText('2 / 2')).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(participantCard).toBeVisible();
});

test('the overview opens on the lists home read while it was idle, with no read of its own', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await savedParticipantDetails(delegate);
  // The tour done.
  await page.addInitScript(() => localStorage.setItem('onboarding', 'true'));
  // The list reads of profile rows and travel rows (the app bar's one-row read is not one).
  const listReads: string[] = [];
  // Attached before the first navigation so that no early request is missed. What is stored is the
  // path of the page at the time of the request, not the request's own path, which shows which
  // screen caused the read.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // PostgREST clients ask for a single object through this media type in the accept header; a
    // list read does not carry it.
    const oneRow = (request.headers()['accept'] ?? '').includes('vnd.pgrst.object');
    if (['/rest/v1/profiles', '/rest/v1/travel_information'].includes(pathname) && !oneRow) listReads.push(new URL(page.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
  // Waits for all four list reads before leaving home, since one still to come would be recorded
  // under another path. The longer timeout leaves room for reads that start when the page is idle.
  await expect.poll(() => listReads.length, { timeout: 15_000 }).toBe(4);

  // Moves through the app's own button, because `page.goto` would load the whole app again and
  // start its reads afresh.
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Personal Information' }).click();
  await expect(card(page, 'Participant').getByRole('heading', { name: 'Meera Nair' })).toBeVisible();
  // Comparing the whole array catches both a fifth read and a read made from the
  // personal-information page.
  expect(listReads).toEqual(['/', '/', '/', '/']);
});

test('a swipe turns the viewer to the second ID side', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await savedParticipantDetails(delegate);
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Govt. ID' }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByText('1 / 2')).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the throw then names the cause
  // and narrows the type for the sums below.
  const box = await viewer.getByRole('region', { name: /Photos/ }).boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const y = box.y + box.height / 2;
  // The drag runs leftwards from 80% to 10% of the pager's width, at half its height. On a pager
  // 400 wide starting at 0, that is from 320 through 200 to 40. The `steps` option sends
  // intermediate moves, so the pager sees a continuous drag instead of one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(viewer.getByText('2 / 2')).toBeVisible();
});

test('a save that cannot reach the backend keeps every value, and goes through once it is back', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await savedParticipantDetails(delegate);
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  const name = page.getByRole('textbox', { name: 'Name as per Govt.ID*' });
  // Waiting for the saved name ensures that the form has loaded its values before the test types
  // over them.
  await expect(name).toHaveValue('Meera Nair');
  await name.fill('Meera Kavya Nair');
  await choose(page, 'Meal Preference*', 'Non-Veg');
  await page.getByLabel(/^DOB\*/).fill('1991-04-06');

  // Cuts off the page's row requests alone. Addresses under `/storage/v1/` do not match the
  // pattern, so the ID pictures can still load.
  await page.route('**/rest/v1/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(messageBar(page)).toHaveText('Could not save your details. Please try again.');
  await expect(name).toHaveValue('Meera Kavya Nair');
  await expect(page.getByRole('combobox', { name: 'Meal Preference*' })).toHaveText(/Non-Veg/);
  // Gender was not touched in this test, so this shows that a failed save keeps loaded values as
  // well as typed ones.
  await expect(page.getByRole('combobox', { name: 'Gender*' })).toHaveText(/Female/);
  await expect(page.getByText('06/04/1991')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Front Page picture' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Back Page picture' })).toBeVisible();
  // `rowsOf` is not given the page, whose routes apply to its own requests, so the row can be read
  // while the page is cut off. It must still hold the values from `savedParticipantDetails`.
  const [unchanged] = await rowsOf('profiles', `user_id=eq.${delegate.userId}&profile_type=eq.participant`);
  expect(unchanged).toMatchObject({ govt_id_name: 'Meera Nair', meal_preference: 'Veg' });

  await page.unroute('**/rest/v1/**');
  // Nothing is typed again before this second save, so the new values in the row can come only
  // from what the form kept.
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(card(page, 'Participant')).toContainText('Meal Preference: Non-Veg');
  await expect(card(page, 'Participant')).toContainText('Female|06 Apr 91');
  // Read after the card shows the new values, so the save has finished by then.
  const [saved] = await rowsOf('profiles', `user_id=eq.${delegate.userId}&profile_type=eq.participant`);
  expect(saved).toMatchObject({ govt_id_name: 'Meera Kavya Nair', meal_preference: 'Non-Veg', dob: '1991-04-06' });
});

test('a travel save that cannot reach the backend keeps the flights', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  await page.goto('/participant-travel-form');
  await fillTravel(
    page,
    { departure: '2024-06-18T09:30', arrival: '2024-06-18T11:00', base: 'Pune', airline: 'IndiGo', flightNo: '6E 11' },
    { departure: '2024-06-20T18:00', arrival: '2024-06-20T19:30', base: 'Pune', airline: 'IndiGo', flightNo: '6E 12' },
  );
  // The connection is cut after `fillTravel`, so that both ticket pictures are already in their
  // boxes when the save fails.
  await page.route('**/rest/v1/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(messageBar(page)).toHaveText('Could not save your details. Please try again.');
  await expect(page.getByText('18/06/2024 09:30')).toBeVisible();
  // Both flights use the same label; index 1 is the return flight, the order in which `fillTravel`
  // fills them.
  await expect(page.getByRole('textbox', { name: 'Flight No.*' }).nth(1)).toHaveValue('6E 12');
  await expect(page.getByRole('img', { name: 'Upload Return Flight Ticket picture' })).toBeVisible();
  await page.unroute('**/rest/v1/**');
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  // Polled because no screen change is awaited after the click. The filter covers all the
  // delegate's travel rows, so exactly one also shows that the failed attempt did not leave a row
  // of its own.
  await expect.poll(async () => (await rowsOf('travel_information', `user_id=eq.${delegate.userId}`)).length).toBe(1);
});

test('removing a saved ID picture and leaving without saving keeps it viewable; saving then deletes it', async ({ page }) => {
  const delegate = await signedInDelegate(page, 'Meera', 'Nair');
  const { front } = await savedParticipantDetails(delegate);
  await page.goto('/personal-information');
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  // Removal changes the form alone at this point: the box goes back to its upload button, while
  // the row and the stored file must stay until a save.
  await page.getByRole('button', { name: 'Remove Upload Front Page picture' }).click();
  await expect(page.getByRole('button', { name: 'Upload Front Page: tap to upload' })).toBeVisible();
  await page.goBack();

  await card(page, 'Participant').getByRole('button', { name: 'Govt. ID' }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByText('1 / 2')).toBeVisible();
  await expect.poll(() => viewer.getByRole('img', { name: 'Photo 1 of 2' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Fetched from the test process, not the browser, so a picture cached on the page cannot hide
  // that the stored file is gone.
  expect((await fetch(front)).status).toBe(200);
  await viewer.getByRole('button', { name: 'Close' }).click();

  // Removed again, replaced and saved: the old picture is no longer pointed to and goes.
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  // The removal has to come before `uploadInto`, which looks for the box's "tap to upload" button;
  // that button is back once the picture is removed.
  await page.getByRole('button', { name: 'Remove Upload Front Page picture' }).click();
  await uploadInto(page, 'Upload Front Page');
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(card(page, 'Participant')).toBeVisible();
  // The overview may appear before the old file is deleted, hence the polling. Any status from 400
  // up counts as gone, so the check does not depend on which error the storage service answers
  // with.
  await expect.poll(async () => (await fetch(front)).status).toBeGreaterThanOrEqual(400);
  const [saved] = await rowsOf('profiles', `user_id=eq.${delegate.userId}&profile_type=eq.participant`);
  expect(saved?.['govt_id_front']).not.toBe(front);
});
