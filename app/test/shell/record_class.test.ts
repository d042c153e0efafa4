import { describe, expect, it } from 'vitest';
import { recordOf } from '@/core/common/entities/record_class';
import { int, optionalText, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = { code: text('code'), seats: int('seats'), note: optionalText('note') };

class Hall extends recordOf(FIELDS) {}
class Room extends recordOf(FIELDS) {}
/** Equal by code alone, as two choices of the same hall. */
class HallChoice extends recordOf(FIELDS, ['code']) {}

const fields = { code: 'A', seats: 120, note: null };

describe('a record built from its field table', () => {
  it('keeps exactly the fields of its table from a wider read', () => {
    const read = readFields('Hall', { id: 9, code: 'A', seats: 120, note: null }, { id: int('id'), ...FIELDS });
    const hall = new Hall(read);
    expect(Object.keys(hall).sort()).toEqual(['code', 'note', 'seats']);
    expect(hall).toMatchObject(fields);
  });

  it.each<[string, unknown, boolean]>([
    ['a record of the same fields', new Hall({ ...fields }), true],
    ['another code', new Hall({ ...fields, code: 'B' }), false],
    ['another seat count', new Hall({ ...fields, seats: 121 }), false],
    ['a note against none', new Hall({ ...fields, note: 'Stage left' }), false],
    ['another record class with the same fields', new Room({ ...fields }), false],
    ['a plain object with the same fields', { ...fields }, false],
    ['null', null, false],
  ])('against %s, equals answers %s', (_what, other, same) => {
    expect(new Hall(fields).equals(other)).toBe(same);
  });

  it('compares only the fields it is told to', () => {
    expect(new HallChoice(fields).equals(new HallChoice({ ...fields, seats: 80, note: 'x' }))).toBe(true);
    expect(new HallChoice(fields).equals(new HallChoice({ ...fields, code: 'B' }))).toBe(false);
  });
});
