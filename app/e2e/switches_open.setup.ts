// Before the journeys: every screen of the event open, as the demo event seeds it. The
// journeys that close a screen run after all others (the config's "closed screens"
// project), so no other journey meets a screen closed under it.
import { expect, test } from '@playwright/test';
import { rowsOf, setSwitch } from './support/backend';

const EVENT_SWITCHES = ['dress-code', 'seating-layout', 'wall-of-fame', 'event-gallery'];

test('every screen of the event is open', async () => {
  for (const key of EVENT_SWITCHES) await setSwitch(key, true);
  expect(await rowsOf('switches', 'is_enabled=eq.false&select=key')).toEqual([]);
});
