import { describe, expect, it } from 'vitest';
import {
  bool,
  embedded,
  embeddedList,
  int,
  num,
  optionalBool,
  optionalEmbedded,
  optionalInt,
  optionalText,
  readFields,
  readList,
  sameFields,
  text,
  type FieldReader,
} from '@/core/common/entities/record_reader';

const name = (json: Record<string, unknown>) => readFields('Tag', json, { name: text('name') }).name;

type Case = [kind: string, reader: FieldReader<unknown>, good: unknown, read: unknown, missing: unknown | RegExp, wrong: unknown, wrongError: RegExp];

// Each kind: a good value and what it reads as, what a missing key gives (a value, or the error), a wrongly typed value.
const cases: Case[] = [
  ['text', text('v'), 'Mumbai', 'Mumbai', /Row: "v" must be a text, got nothing/, 7, /"v" must be a text, got number 7/],
  ['optionalText', optionalText('v'), 'Goa', 'Goa', null, true, /"v" must be a text or null, got boolean true/],
  ['int', int('v'), 12, 12, /"v" must be a whole number, got nothing/, 1.5, /"v" must be a whole number, got number 1.5/],
  ['optionalInt', optionalInt('v'), 0, 0, null, '3', /"v" must be a whole number or null, got string "3"/],
  ['num', num('v'), 19.07, 19.07, /"v" must be a number, got nothing/, '19.07', /"v" must be a number, got string "19.07"/],
  ['bool', bool('v'), false, false, /"v" must be a truth value, got nothing/, 'false', /"v" must be a truth value, got string "false"/],
  ['optionalBool', optionalBool('v'), true, true, null, 1, /"v" must be a truth value or null, got number 1/],
  ['embedded', embedded('v', name), { name: 'VIP' }, 'VIP', /"v" must be an object, got nothing/, [{ name: 'VIP' }], /"v" must be an object, got a list/],
  ['optionalEmbedded', optionalEmbedded('v', name), { name: 'VIP' }, 'VIP', null, 'VIP', /"v" must be an object, got string "VIP"/],
  ['embeddedList', embeddedList('v', name), [{ name: 'a' }, { name: 'b' }], ['a', 'b'], /"v" must be a list, got nothing/, { name: 'a' }, /"v" must be a list, got an object/],
];

describe('field readers', () => {
  it.each(cases)('%s reads a good value', (_kind, reader, good, read) => {
    expect(readFields('Row', { v: good }, { v: reader }).v).toEqual(read);
  });

  it.each(cases)('%s on a missing key', (_kind, reader, _good, _read, missing) => {
    const read = () => readFields('Row', {}, { v: reader }).v;
    if (missing instanceof RegExp) expect(read).toThrow(missing);
    else expect(read()).toBe(missing);
  });

  it.each(cases)('%s on null', (_kind, reader, _good, _read, missing) => {
    const read = () => readFields('Row', { v: null }, { v: reader }).v;
    // An optional kind reads null as null; a required one names null in its error.
    if (missing instanceof RegExp) expect(read).toThrow(/"v" must be .*, got null/);
    else expect(read()).toBeNull();
  });

  it.each(cases)('%s on a wrongly typed value', (_kind, reader, _good, _read, _missing, wrong, wrongError) => {
    expect(() => readFields('Row', { v: wrong }, { v: reader })).toThrow(TypeError);
    expect(() => readFields('Row', { v: wrong }, { v: reader })).toThrow(wrongError);
  });

  it('an embed reads its object with its own record name; a bad item of an embedded list fails the record', () => {
    expect(() => readFields('Row', { v: { name: 3 } }, { v: embedded('v', name) })).toThrow('Tag: "name" must be a text, got number 3');
    expect(() => readFields('Row', { v: [{ name: 'a' }, 'b'] }, { v: embeddedList('v', name) })).toThrow(
      'Row.v: expected a JSON object, got string "b"',
    );
  });

  it.each([
    ['null', null, 'got null'],
    ['a list', [{ v: 'x' }], 'got a list'],
    ['a text', 'row', 'got string "row"'],
  ])('a record that is %s is refused', (_what, json, got) => {
    expect(() => readFields('Row', json, { v: text('v') })).toThrow(`Row: expected a JSON object, ${got}`);
  });

  it('readList reads every row, and one bad row or a non-list fails the whole answer', () => {
    expect(readList('Tag', [{ name: 'a' }, { name: 'b' }], name)).toEqual(['a', 'b']);
    expect(() => readList('Tag', [{ name: 'a' }, {}], name)).toThrow('Tag: "name" must be a text, got nothing');
    expect(() => readList('Tag', { name: 'a' }, name)).toThrow('Tag: expected a list of rows, got an object');
  });
});

class Tag {
  constructor(readonly name: string) {}
  equals(other: unknown): boolean {
    return other instanceof Tag && other.name === this.name;
  }
}

type Row = { id: number; tag: Tag | null; tags: Tag[]; note: string | null };
const row = (over: Partial<Row> = {}): Row => ({ id: 1, tag: new Tag('a'), tags: [new Tag('x'), new Tag('y')], note: 'n', ...over });
const NAMES = ['id', 'tag', 'tags'] as const;

describe('sameFields', () => {
  it.each<[string, Partial<Row>, boolean]>([
    ['copies with fresh nested records', {}, true],
    ['a field outside the named ones', { note: 'other' }, true],
    ['a different scalar', { id: 2 }, false],
    ['a nested record that differs', { tag: new Tag('b') }, false],
    ['a nested record against null', { tag: null }, false],
    ['a list item that differs', { tags: [new Tag('x'), new Tag('z')] }, false],
    ['a shorter list', { tags: [new Tag('x')] }, false],
    ['the same list in another order', { tags: [new Tag('y'), new Tag('x')] }, false],
  ])('%s', (_what, change, same) => {
    expect(sameFields<Row>(row(), row(change), NAMES)).toBe(same);
    expect(sameFields<Row>(row(change), row(), NAMES)).toBe(same);
  });

  it('two nulls and two empty lists are the same', () => {
    expect(sameFields<Row>(row({ tag: null, tags: [] }), row({ tag: null, tags: [] }), NAMES)).toBe(true);
  });
});
