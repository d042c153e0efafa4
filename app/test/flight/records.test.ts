// The flight network's records, the texts of a result item and the search rules.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flightSelectionMessages, validateFlightSelection } from '@/core/utils/validators/flight_validator';
import { FlightEntity } from '@/features/flight/domain/entities/flight_entity';
import { HubFlightEntity } from '@/features/flight/domain/entities/hub_flight_entity';
import { StateEntity } from '@/features/flight/domain/entities/state_entity';
import { flightDate, flightHeading, flightTime } from '@/features/flight/presentation/widgets/flight_display';

// The expected clock texts further down hold for a local clock at UTC+05:30, so the zone is pinned
// before the first test. Without it they would depend on the zone of the machine running the
// tests. The raw rows are plain text and the ISO check reads UTC, so neither depends on this.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

type Json = Record<string, unknown>;

/**
 * Builds a new raw row on each call, with the changes spread last so they win over the defaults.
 * The merge is shallow: passing from_city replaces the whole city, not one field of it. A change
 * set to undefined still overrides its default.
 */
function flightRow(changes: Json = {}): Json {
  return {
    id: 9,
    number: 'XY 123',
    departure: '2024-06-17T09:05:00+05:30',
    arrival: '2024-06-17T11:40:00+05:30',
    layover: true,
    layover_duration: { minutes: 45 },
    from_id: 2,
    to_id: 1,
    carrier_id: 3,
    from_city: { id: 2, name: 'Mumbai' },
    to_city: { id: 1, name: 'Bengaluru' },
    flight_carriers: { code: 'XY', name: 'Example Air' },
    ...changes,
  };
}

/**
 * Wraps a flight row as the main flight of an offer, by default without a connection. To alter one
 * field of the main flight, pass a complete row, as in flights: flightRow({ layover: 'no' }),
 * because the spread replaces flights as a whole.
 */
function hubFlightRow(changes: Json = {}): Json {
  return { id: 1, hub_id: 4, flight_id: 9, connecting_flight_id: null, direction: 'onward', flights: flightRow(), connecting_flight: null, ...changes };
}

/**
 * Taking number out by rest destructuring leaves a row in which the key is absent, not merely
 * undefined or null.
 */
const { number: _dropped, ...flightWithoutNumber } = flightRow();

describe('HubFlightEntity.fromJson', () => {
  it('reads the offer with its main flight, cities and airline', () => {
    const offer = HubFlightEntity.fromJson(hubFlightRow({ connecting_flight_id: 10, connecting_flight: flightRow({ number: 'XY 9' }) }));
    expect(offer.flights.number).toBe('XY 123');
    // 09:05 at +05:30 is 03:35 in UTC, so the offset in the row must be honoured and not dropped.
    expect(offer.flights.departure.toISOString()).toBe('2024-06-17T03:35:00.000Z');
    expect(offer.flights.fromCity?.name).toBe('Mumbai');
    expect(offer.flights.flightCarriers?.toJson()).toEqual({ code: 'XY', name: 'Example Air' });
    expect(offer.connectingFlight?.number).toBe('XY 9');
    // The second offer is parsed from a separately built row, so equality has to come from the
    // field values and not from shared objects.
    expect(offer.equals(HubFlightEntity.fromJson(hubFlightRow({ connecting_flight_id: 10, connecting_flight: flightRow({ number: 'XY 9' }) })))).toBe(true);
  });

  it('takes a flight without cities or airline', () => {
    const flight = FlightEntity.fromJson(flightRow({ from_city: null, to_city: null, flight_carriers: null }));
    expect([flight.fromCity, flight.toCity, flight.flightCarriers]).toEqual([null, null, null]);
  });

  // Each case spoils one thing in an otherwise good row, so the refusal can be traced to that
  // field. Together with the test above they set the rule for cities and airlines: null is
  // accepted, but one that is present must be complete and of the right shape.
  it.each<[string, Json]>([
    ['a missing direction', { direction: undefined }],
    ['a null main flight', { flights: null }],
    ['a main flight that is a list', { flights: [flightRow()] }],
    ['a text id', { id: '1' }],
    ['a connecting flight without its number', { connecting_flight_id: 10, connecting_flight: flightWithoutNumber }],
    ['a departure that is not a date-time', { flights: flightRow({ departure: 'soon' }) }],
    ['a layover that is not a truth value', { flights: flightRow({ layover: 'no' }) }],
    ['a city that is a text', { flights: flightRow({ from_city: 'Mumbai' }) }],
    ['an airline without its name', { flights: flightRow({ flight_carriers: { code: 'XY' } }) }],
    ['a city without its id', { flights: flightRow({ to_city: { name: 'Bengaluru' } }) }],
  ])('rejects %s', (_case, changes) => {
    expect(() => HubFlightEntity.fromJson(hubFlightRow(changes))).toThrow(TypeError);
  });
});

describe('StateEntity.fromJson', () => {
  it('reads the hubs in the order received; a state without hubs has none', () => {
    const state = StateEntity.fromJson({
      name: 'Maharashtra',
      state_hubs: [{ hubs: { name: 'Pune', id: 2 } }, { hubs: { name: 'Mumbai', id: 1 } }],
    });
    // Pune stays before Mumbai although both its name and its id sort later, which shows that the
    // reader does no sorting of its own.
    expect(state.stateHubs.map((hub) => [hub.name, hub.id])).toEqual([['Pune', 2], ['Mumbai', 1]]);
    expect(StateEntity.fromJson({ name: 'Goa', state_hubs: [] }).stateHubs).toEqual([]);
  });

  // The ids 3 and 8 differ, yet the hubs count as equal, so equality here ignores the id. Code
  // that must tell two such hubs apart has to compare ids itself.
  it('counts two hubs with one name as equal', () => {
    const [first, second] = StateEntity.fromJson({
      name: 'Delhi',
      state_hubs: [{ hubs: { name: 'New Delhi', id: 3 } }, { hubs: { name: 'New Delhi', id: 8 } }],
    }).stateHubs;
    expect(first?.equals(second)).toBe(true);
  });

  it.each<[string, Json]>([
    ['a missing hub list', { name: 'Goa' }],
    ['a null name', { name: null, state_hubs: [] }],
    ['a link without its hub', { name: 'Goa', state_hubs: [{}] }],
    ['a hub that is a list', { name: 'Goa', state_hubs: [{ hubs: [{ name: 'Panaji', id: 9 }] }] }],
    ['a hub with a text id', { name: 'Goa', state_hubs: [{ hubs: { name: 'Panaji', id: '9' } }] }],
  ])('rejects %s', (_case, row) => {
    expect(() => StateEntity.fromJson(row)).toThrow(TypeError);
  });
});

describe('the texts of a result item', () => {
  it('heads the item with the airline and the number, or "-" without an airline', () => {
    expect(flightHeading(FlightEntity.fromJson(flightRow()))).toBe('XY - Example Air, XY 123');
    expect(flightHeading(FlightEntity.fromJson(flightRow({ flight_carriers: null })))).toBe('-, XY 123');
  });

  // The second row crosses midnight: 18:30 UTC plus 5:30 is 00:00 on the 18th. The third is 19:45
  // UTC on the 17th, so a date taken from UTC would show the wrong day.
  it.each([
    ['2024-06-17T09:05:00+05:30', '0905', '17 Jun 24'],
    ['2024-06-17T18:30:00Z', '0000', '18 Jun 24'],
    ['2024-06-18T01:15:00+05:30', '0115', '18 Jun 24'],
  ])('shows %s as %s Hrs on %s, both on the local clock', (instant, time, date) => {
    expect(flightTime(new Date(instant))).toBe(time);
    expect(flightDate(new Date(instant))).toBe(date);
  });
});

describe('validateFlightSelection', () => {
  // Runs even when an expectation fails, so fake timers from the error bar test cannot leak into
  // another test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Messages come in the fixed order date, state, city, and a choice already made adds none.
  it.each<[string | null, string | null, string | null, string[]]>([
    [null, null, null, ['Please select a date', 'Please select a state', 'Please select a city']],
    ['18-06-2024', 'Maharashtra', null, ['Please select a city']],
    [null, 'Maharashtra', 'Pune', ['Please select a date']],
    ['18-06-2024', 'Maharashtra', 'Pune', []],
  ])('date %s, state %s, city %s', (date, state, city, messages) => {
    expect(flightSelectionMessages(date, state, city)).toEqual(messages);
  });

  it('shows every missing choice in one error bar and refuses the search', () => {
    // The clock is faked before the call so that timers started by the validator run under the
    // test's control; the page is then read after 100 ms of fake time.
    vi.useFakeTimers();
    expect(validateFlightSelection(null, null, null)).toBe(false);
    vi.advanceTimersByTime(100);
    // Gathers the paragraphs of every alert on the page, so a second bar with its own lines would
    // make the list longer than three and fail the comparison.
    const lines = [...document.querySelectorAll('[role="alert"] p')].map((line) => line.textContent);
    expect(lines).toEqual(['Please select a date', 'Please select a state', 'Please select a city']);
    expect(validateFlightSelection('18-06-2024', 'Maharashtra', 'Pune')).toBe(true);
  });
});
