// @vitest-environment node
// The flight network's reads against a devstack over a real database with the seed.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DATA_FAILURE_TEXT } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { FlightRepositoryImpl } from '@/features/flight/domain/repositories/flight_repository_impl';
import { StateRepositoryImpl } from '@/features/flight/domain/repositories/state_repository_impl';
import { FlightCubit } from '@/features/flight/presentation/cubits/flight/flight_cubit';
import { FlightStateDone, FlightStateInitial } from '@/features/flight/presentation/cubits/flight/flight_state';
import { DevstackFixture, SEEDED_DELEGATE } from '../support/devstack_fixture';

/**
 * Hub ids as the seed holds them; the flight numbers expected below belong to these hubs.
 */
const MUMBAI = 1;
const AHMEDABAD = 6;

const stack = DevstackFixture.perFile();
let client: BackendClient;

// The client can only be set here, once the stack is up, and the hook gets 60 seconds for that
// start.
beforeAll(async () => {
  client = await stack.signedIn(SEEDED_DELEGATE);
}, 60_000);

describe('StateRepositoryImpl.getStates', () => {
  it('lists the states by name with their hubs; a state without hubs has none', async () => {
    const result = await new StateRepositoryImpl(client).getStates();
    expect(result).toBeInstanceOf(DataSuccess);
    const states = result.data ?? [];
    expect(states.map((state) => state.name)).toEqual(['Delhi', 'Goa', 'Gujarat', 'Kerala', 'Maharashtra', 'Tamil Nadu', 'West Bengal']);
    // Sorts the hub names because only the order of the states is under test. A state that is not
    // found gives undefined, which does not equal an empty list, so Goa has to be present and have
    // no hubs.
    const hubsOf = (name: string) => states.find((state) => state.name === name)?.stateHubs.map((hub) => hub.name).sort();
    expect(hubsOf('Maharashtra')).toEqual(['Mumbai', 'Pune']);
    expect(hubsOf('Goa')).toEqual([]);
  });

  it('gives a refused read as DataFailed with a sentence, the backend error in full in the log', async () => {
    // The spy is set before the read and has no replacement, so the log line is still printed
    // while being recorded. The caller gets only the general sentence; the details, with
    // PostgreSQL's code 42501 for insufficient privilege, go to the log.
    const log = vi.spyOn(console, 'log');
    const result = await new StateRepositoryImpl(await stack.client()).getStates();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe(DATA_FAILURE_TEXT);
    expect(log.mock.calls.flat().join('\n')).toMatch(/PostgrestException\(message: .*permission denied.*, code: 42501/);
    log.mockRestore();
  });
});

describe('FlightRepositoryImpl', () => {
  // A function rather than a constant, because the describe body runs before beforeAll has
  // assigned client.
  const repository = () => new FlightRepositoryImpl(client);

  it.each([
    ['towards the host city', (hub: number) => repository().getTowardsFlights(hub), ['AI 501', '6E 5123', 'AI 675'], 'onward'],
    ['back from the host city', (hub: number) => repository().getReturnFlights(hub), ['AI 502', '6E 5124', 'AI 676'], 'return'],
  ])('finds only the hub’s flights %s, with cities and airline', async (_direction, search, numbers, direction) => {
    const result = await search(MUMBAI);
    expect(result).toBeInstanceOf(DataSuccess);
    const offers = result.data ?? [];
    // Both sides are sorted, so the order of offers is free, but an extra, missing or repeated
    // flight fails. It also proves the list is not empty, which the every check below would let
    // through.
    expect(offers.map((offer) => offer.flights.number).sort()).toEqual([...numbers].sort());
    expect(offers.every((offer) => offer.hubId === MUMBAI && offer.direction === direction)).toBe(true);
    const first = offers[0]?.flights;
    expect([first?.flightCarriers?.code, first?.fromCity?.name, first?.toCity?.name].every(Boolean)).toBe(true);
  });

  it('reads the second flight of a connection', async () => {
    const offers = (await repository().getTowardsFlights(AHMEDABAD)).data ?? [];
    // AI 675 also appears as a main flight in the Mumbai search, but here it must arrive as the
    // second leg of the single offer that starts with 6E 611.
    expect(offers.map((offer) => [offer.flights.number, offer.connectingFlight?.number])).toEqual([['6E 611', 'AI 675']]);
  });

  // An unknown hub id counts as a successful search with an empty list, not as a failure.
  it('finds nothing for a hub without flights', async () => {
    const result = await repository().getReturnFlights(9999);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toEqual([]);
  });
});

describe('FlightCubit over the repository', () => {
  it('searches, and a reset drops an answer still on its way', async () => {
    const cubit = new FlightCubit(new FlightRepositoryImpl(client));
    await cubit.getTowardsFlights(MUMBAI);
    expect(cubit.state).toBeInstanceOf(FlightStateDone);

    // The search is deliberately not awaited, so the reset lands while the answer is outstanding.
    // Awaiting it afterwards lets the late answer arrive; if the cubit accepted it, the state
    // would be done again instead of initial.
    const pending = cubit.getReturnFlights(MUMBAI);
    cubit.resetFlights();
    await pending;
    expect(cubit.state).toBeInstanceOf(FlightStateInitial);
  });
});
