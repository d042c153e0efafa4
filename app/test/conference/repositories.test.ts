// @vitest-environment node
// The switch, session and conference repositories against a devstack over a real
// database with the seeded demo event.
import { beforeAll, describe, expect, it } from 'vitest';
import { DATA_FAILURE_TEXT } from '@/core/resources/backend_errors';
import { PageSwitchRepositoryImpl } from '@/core/common/repositories/page_switch_repository_impl';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { SessionRepositoryImpl } from '@/features/agenda/domain/repositories/session_repository_impl';
import { ConferenceRepositoryImpl } from '@/features/conference/domain/repositories/conference_repository_impl';
import { DevstackFixture, uniqueEmail } from '../support/devstack_fixture';

const stack = DevstackFixture.perFile();
let asha: BackendClient;

beforeAll(async () => {
  asha = await stack.signedIn('asha.rao@example.com');
}, 60_000);

describe('PageSwitchRepositoryImpl.getSwitches', () => {
  it('answers the row of the key, on and off', async () => {
    const switches = new PageSwitchRepositoryImpl(asha);
    await stack.admin().from('switches').insert({ key: 'test-closed', is_enabled: false });
    expect((await switches.getSwitches('dress-code')).data).toBe(true);
    expect((await switches.getSwitches('test-closed')).data).toBe(false);
  });

  it('fails with a sentence, not the backend message, when the key has no row', async () => {
    const result = await new PageSwitchRepositoryImpl(asha).getSwitches('no-such-switch');
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe(DATA_FAILURE_TEXT);
  });
});

describe('SessionRepositoryImpl.getSessions', () => {
  it.each([
    [1, ['Registration and Breakfast', 'Welcome Keynote', 'Panel: The Road Ahead for Indian Mobility', 'Lunch', 'Breakout Sessions: Sales, Service, Parts', 'Gala Dinner']],
    [2, ['Business Review 2024-25', 'Dealer Excellence Awards', 'Lunch', 'Networking Tea', 'Closing Address']],
  ])('lists day %i only, earliest first, with place and picture', async (day, titles) => {
    const result = await new SessionRepositoryImpl(asha).getSessions(day);
    expect(result).toBeInstanceOf(DataSuccess);
    const sessions = result.data ?? [];
    expect(sessions.map((session) => session.title)).toEqual(titles);
    expect(sessions.every((session) => session.day === day)).toBe(true);
    expect(sessions[0]?.sessionLocations.name).toBe(day === 1 ? 'Hotel Foyer' : 'Grand Ballroom');
    expect(sessions[0]?.media.url).toMatch(/^http.*\.jpg$/);
  });

  it('answers an empty list for a day without sessions', async () => {
    expect((await new SessionRepositoryImpl(asha).getSessions(3)).data).toEqual([]);
  });
});

describe('ConferenceRepositoryImpl', () => {
  it('lists the dress codes in the backend order with both pictures', async () => {
    const result = await new ConferenceRepositoryImpl(asha).getDressCodes();
    expect(result).toBeInstanceOf(DataSuccess);
    const codes = result.data ?? [];
    expect(codes.map((code) => code.eventName)).toEqual(['Business Conference', 'Gala Dinner', 'Dealer Excellence Awards']);
    expect(codes[1]?.maleMedia).toMatch(/dress-male-gala\.jpg$/);
    expect(codes[1]?.femaleMedia).toMatch(/dress-female-gala\.jpg$/);
    expect(codes[0]?.date.getDate()).toBe(18);
  });

  it("reads the signed-in delegate's own seat", async () => {
    const result = await new ConferenceRepositoryImpl(asha).getParticipantSeats();
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toMatchObject({ tableNumber: 12, prefix: 'T-', suffix: ' (Hall A)' });
  });

  it('answers no seat for a delegate without one, and fails for nobody signed in', async () => {
    const noSeat = await new ConferenceRepositoryImpl(await stack.signedIn(uniqueEmail('noseat'))).getParticipantSeats();
    expect(noSeat).toBeInstanceOf(DataSuccess);
    expect(noSeat.data).toBeNull();
    const signedOut = await new ConferenceRepositoryImpl(await stack.client()).getParticipantSeats();
    expect(signedOut).toBeInstanceOf(DataFailed);
    expect(signedOut.error?.message).toBe('Nobody is signed in');
  });
});
