// The readers of the switch, picture, session, dress code and seat records: good rows,
// and each kind of bad row, which must fail rather than give a half-filled record.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/common/entities/json_fields';
import { MediaEntity } from '@/core/common/entities/media_entity';
import { PageSwitchEntity } from '@/core/common/entities/page_switch_entity';
import { SessionEntity } from '@/features/agenda/domain/entities/session_entity';
import { DressCodeEntity } from '@/features/conference/domain/entities/dress_code_entity';
import { TableInfoEntity } from '@/features/conference/domain/entities/table_info_entity';

/**
 * Holds both the plain ids and the joined records for place and picture. The rows in this group
 * are shared by many tests, so a test spreads them into a copy and never changes them in place.
 */
const sessionRow: JsonObject = {
  id: 7,
  title: 'Welcome Keynote',
  from: '2024-06-18T04:30:00+00:00',
  to: '2024-06-18T05:45:00+00:00',
  location_id: 2,
  media_id: 3,
  day: 1,
  session_locations: { name: 'Grand Ballroom' },
  media: { url: 'http://pictures.example/keynote.jpg' },
};

/**
 * Each picture arrives as a nested record with a url, while the entity keeps just the address as
 * text.
 */
const dressCodeRow: JsonObject = {
  id: 1,
  event_name: 'Gala Dinner',
  date: '2024-06-18',
  dress_code: 'Indian Ethnic',
  sequence: 2,
  male_description: 'Kurta with churidar.',
  male_media_id: 9,
  male_media: { url: 'http://pictures.example/male.jpg' },
  female_description: 'Saree or lehenga.',
  female_media_id: 10,
  female_media: { url: 'http://pictures.example/female.jpg' },
};

const seatRow: JsonObject = { id: 4, user_id: '11111111-1111-4111-8111-111111111111', table_number: 12, prefix: 'T-', suffix: ' (Hall A)' };

describe('good rows', () => {
  it('reads a session with its place and picture, times as instants', () => {
    const session = SessionEntity.fromJson(sessionRow);
    expect(session.title).toBe('Welcome Keynote');
    expect(session.from.toISOString()).toBe('2024-06-18T04:30:00.000Z');
    expect(session.to.toISOString()).toBe('2024-06-18T05:45:00.000Z');
    expect([session.locationId, session.mediaId, session.day]).toEqual([2, 3, 1]);
    expect(session.sessionLocations.name).toBe('Grand Ballroom');
    expect(session.media.url).toBe('http://pictures.example/keynote.jpg');
    // Equality goes by value and reaches into the nested records: a copy of the row is equal,
    // while an end one minute later or another picture address makes the sessions differ.
    expect(session.equals(SessionEntity.fromJson({ ...sessionRow }))).toBe(true);
    expect(session.equals(SessionEntity.fromJson({ ...sessionRow, to: '2024-06-18T05:46:00+00:00' }))).toBe(false);
    expect(session.equals(SessionEntity.fromJson({ ...sessionRow, media: { url: 'http://pictures.example/other.jpg' } }))).toBe(false);
  });

  it('reads a dress code with the two picture addresses', () => {
    const code = DressCodeEntity.fromJson(dressCodeRow);
    expect([code.eventName, code.dressCode, code.sequence]).toEqual(['Gala Dinner', 'Indian Ethnic', 2]);
    expect([code.maleMedia, code.femaleMedia]).toEqual(['http://pictures.example/male.jpg', 'http://pictures.example/female.jpg']);
    expect(code.equals(DressCodeEntity.fromJson({ ...dressCodeRow }))).toBe(true);
  });

  // The day must not shift through zone conversion. 23:30 at -08:00 is 07:30 UTC on the 19th, and
  // midnight UTC is still the 17th in zones to the west, yet both must give the 18th that was
  // written.
  it.each([
    ['a date', '2024-06-18'],
    ['a date-time in UTC', '2024-06-18T00:00:00Z'],
    ['a date-time late in another zone', '2024-06-18T23:30:00-08:00'],
  ])('keeps the calendar day of %s as written', (_, date) => {
    const day = DressCodeEntity.fromJson({ ...dressCodeRow, date }).date;
    // Read with the local getters, so the entity's date has to fall on that day on the local
    // clock, whatever the zone. getMonth counts from 0, hence the added 1 to get 6 for June.
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate()]).toEqual([2024, 6, 18]);
  });

  it('reads a seat, with null number, prefix and suffix allowed', () => {
    const seat = TableInfoEntity.fromJson(seatRow);
    expect([seat.tableNumber, seat.prefix, seat.suffix]).toEqual([12, 'T-', ' (Hall A)']);
    // All three keys are present with null, which is a valid seat and stays null, not turned into
    // 0 or an empty text. A table number given as text is still refused among the bad rows.
    const empty = TableInfoEntity.fromJson({ ...seatRow, table_number: null, prefix: null, suffix: null });
    expect([empty.tableNumber, empty.prefix, empty.suffix]).toEqual([null, null, null]);
  });

  // Both truth values are tried, so a reader that merely checked for the presence of is_enabled
  // would fail on the second.
  it('reads a switch and a picture', () => {
    expect(PageSwitchEntity.fromJson({ key: 'dress-code', is_enabled: true }).isEnabled).toBe(true);
    expect(PageSwitchEntity.fromJson({ key: 'dress-code', is_enabled: false }).isEnabled).toBe(false);
    expect(MediaEntity.fromJson({ id: 1, url: 'http://pictures.example/a.jpg' }).url).toBe('http://pictures.example/a.jpg');
  });
});

/**
 * Removes the key from a copy, leaving the shared row whole for the next case. A missing key and a
 * null value are different faults, and the table below tries both kinds.
 */
function without(row: JsonObject, key: string): JsonObject {
  const copy = { ...row };
  delete copy[key];
  return copy;
}

/**
 * Each entry pairs a description with a read and the key its error must name. The reads are
 * wrapped in functions because this table is built while the file loads, where a direct call would
 * throw before any test ran. The quotes in the patterns keep a short key such as "to" from
 * matching inside another word. For a place without a name the expected key is the inner "name",
 * not "session_locations", so a nested reader reports its own field.
 */
const badRows: [string, () => unknown, RegExp][] = [
  ['a session without a title', () => SessionEntity.fromJson(without(sessionRow, 'title')), /"title"/],
  ['a session with a null end', () => SessionEntity.fromJson({ ...sessionRow, to: null }), /"to"/],
  ['a session whose day is a text', () => SessionEntity.fromJson({ ...sessionRow, day: '1' }), /"day"/],
  ['a session whose start does not parse', () => SessionEntity.fromJson({ ...sessionRow, from: 'tomorrow' }), /"from"/],
  ['a session whose place is a text', () => SessionEntity.fromJson({ ...sessionRow, session_locations: 'Ballroom' }), /"session_locations"/],
  ['a session whose picture is a list', () => SessionEntity.fromJson({ ...sessionRow, media: [{ url: 'x' }] }), /"media"/],
  ['a session whose place has no name', () => SessionEntity.fromJson({ ...sessionRow, session_locations: {} }), /"name"/],
  ['a dress code without its men\'s picture', () => DressCodeEntity.fromJson(without(dressCodeRow, 'male_media')), /"male_media"/],
  ['a dress code whose women\'s picture is null', () => DressCodeEntity.fromJson({ ...dressCodeRow, female_media: null }), /"female_media"/],
  ['a dress code whose date does not parse', () => DressCodeEntity.fromJson({ ...dressCodeRow, date: '18/06/2024' }), /"date"/],
  ['a dress code whose sequence is a fraction', () => DressCodeEntity.fromJson({ ...dressCodeRow, sequence: 1.5 }), /"sequence"/],
  ['a seat without its user', () => TableInfoEntity.fromJson(without(seatRow, 'user_id')), /"user_id"/],
  ['a seat whose table number is a text', () => TableInfoEntity.fromJson({ ...seatRow, table_number: '12' }), /"table_number"/],
  ['a switch without a key', () => PageSwitchEntity.fromJson({ is_enabled: true }), /"key"/],
  ['a switch whose state is a text', () => PageSwitchEntity.fromJson({ key: 'k', is_enabled: 'true' }), /"is_enabled"/],
  ['a picture with a null address', () => MediaEntity.fromJson({ url: null }), /"url"/],
];

describe('bad rows', () => {
  it.each(badRows)('%s fails, naming the key', (_, read, key) => {
    // Matching on the message, and not just on the fact of a throw, makes sure the row failed for
    // the intended field and not for some other reason.
    expect(read).toThrow(key);
  });
});
