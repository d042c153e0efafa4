// What the check-in desk works out from its list: a scanned code's party, search by name,
// e-mail or phone, and the counts per organisation.
import { describe, expect, it } from 'vitest';
import type { Person } from '@/features/check_in/check_in_repository';
import { countsByOrganisation, matchingPeople, partiesByUser } from '@/features/check_in/desk_people';

let nextId = 1;
function person(name: string, fields: Partial<Person> = {}): Person {
  const id = nextId++;
  return {
    profileId: id,
    userId: `user-${id}`,
    type: 'participant',
    name,
    email: `${name.split(' ')[0]!.toLowerCase()}@example.com`,
    phone: '',
    photo: null,
    organisation: 'Apex Auto Distributors',
    organisationCode: 'AAD',
    table: null,
    checkIn: null,
    ...fields,
  };
}

const asha = person('Asha Rao', { phone: '919876543210' });
// A partner comes before the delegate in the list; the party still puts the delegate first.
const rohan = person('Rohan Rao', { userId: asha.userId, type: 'partner', email: '', phone: '919845012345', checkIn: { at: '2024-06-18T03:00:00Z', by: 'o@x.in', desk: 'North' } });
const vikram = person('Vikram Mehta', { organisation: 'Bharat Motors', phone: '919812345678' });
const everyone = [rohan, asha, vikram];

describe('partiesByUser', () => {
  it('groups each delegate with their partners under the user id their code holds', () => {
    const parties = partiesByUser(everyone);
    expect(parties.get(asha.userId)).toEqual({ delegate: asha, partners: [rohan] });
    expect(parties.get(vikram.userId)).toEqual({ delegate: vikram, partners: [] });
    expect(parties.size).toBe(2);
  });
});

describe('matchingPeople', () => {
  it.each([
    ['a name in any case', 'asha', [asha]],
    ['words in any order', 'rao rohan', [rohan]],
    ['an e-mail address', 'vikram@example', [vikram]],
    ['part of a phone number', '98765', [asha]],
    ['a phone number written with a country code and spaces', '+91 98450 12345', [rohan]],
    ['a family name shared by two', 'rao', [rohan, asha]],
    ['digits too short to be a phone number', '98', []],
    ['nothing typed', '   ', []],
  ])('finds people by %s', (_what, typed, expected) => {
    expect(matchingPeople(everyone, typed)).toEqual(expected);
  });

  it('stops at the limit', () => {
    expect(matchingPeople(everyone, 'example', 2)).toHaveLength(2);
  });
});

describe('countsByOrganisation', () => {
  it('counts delegates and partners checked in out of expected, per organisation and in all', () => {
    expect(countsByOrganisation([...everyone, person('No Org', { organisation: '' })])).toEqual({
      rows: [
        { organisation: 'Apex Auto Distributors', checkedIn: 1, expected: 2 },
        { organisation: 'Bharat Motors', checkedIn: 0, expected: 1 },
        { organisation: 'No organisation', checkedIn: 0, expected: 1 },
      ],
      total: { organisation: 'All organisations', checkedIn: 1, expected: 4 },
    });
  });
});
