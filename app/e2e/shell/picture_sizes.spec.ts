// Every stored picture a screen shows is asked for at the size of its box: the storage API
// scales the organisers' camera photos (about 1 MB each in the seed) before the phone
// downloads them.
import { expect, test, type Page } from '@playwright/test';
import { snapshot } from '../support/app_steps';
import { setSwitch } from '../support/backend';
import { DEVSTACK_URL } from '../support/environment';
import { signedInAt } from '../support/signed_in';

interface ShownPicture {
  src: string;
  box: { width: number; height: number };
  natural: { width: number; height: number };
}

/** The stored pictures on screen once they have loaded, with their boxes and decoded sizes. */
async function storedPicturesOnScreen(page: Page): Promise<ShownPicture[]> {
  const stored = page.locator(`img[src^="${DEVSTACK_URL}/storage/"]`);
  await expect(stored.first()).toBeVisible();
  await expect
    .poll(() => stored.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
  return stored.evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.getBoundingClientRect().top < innerHeight && image.checkVisibility())
      .map((image) => {
        const box = image.getBoundingClientRect();
        return { src: image.src, box: { width: box.width, height: box.height }, natural: { width: image.naturalWidth, height: image.naturalHeight } };
      }),
  );
}

/** No more pixels than the box needs at the screen's ratio of 2, give or take the sizes' 40 px steps. */
function expectSizedForItsBox(picture: ShownPicture): void {
  expect(picture.src, picture.src).toContain('/storage/v1/render/image/public/');
  expect(picture.natural.width, picture.src).toBeGreaterThan(0);
  expect(picture.natural.width, picture.src).toBeLessThanOrEqual(Math.ceil(picture.box.width) * 2 + 40);
  expect(picture.natural.height, picture.src).toBeLessThanOrEqual(Math.ceil(picture.box.height) * 2 + 40);
}

test.beforeAll(async () => {
  await setSwitch('dress-code', true);
});

const SCREENS: { name: string; file: string; path: string; open?: (page: Page) => Promise<void> }[] = [
  { name: "home's profile photo", file: 'home', path: '/' },
  { name: 'the profile', file: 'profile', path: '/profile' },
  { name: "the agenda's Day 1", file: 'agenda-day-1', path: '/agenda-details' },
  { name: 'the dress codes', file: 'dress-codes', path: '/conference' },
  { name: "the city guide's destinations", file: 'destinations', path: '/about-city', open: (page) => page.getByRole('tab', { name: 'Tourist Destinations' }).click() },
  { name: 'the landmarks', file: 'landmarks', path: '/nearby-landmark' },
];

for (const screen of SCREENS) {
  test(`${screen.name}: each stored picture at its box's size`, async ({ page }, testInfo) => {
    await signedInAt(page, screen.path);
    await screen.open?.(page);
    const pictures = await storedPicturesOnScreen(page);
    for (const picture of pictures) expectSizedForItsBox(picture);
    await snapshot(page, testInfo, screen.file);
  });
}

