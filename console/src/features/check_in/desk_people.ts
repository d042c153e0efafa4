// What the desk works out from its list: whose code was scanned, who matches a search,
// the counts per organisation and the CSV of everyone's check-in.
import { formatInstant } from '@/core/time';
import { settings } from '@/core/settings';
import type { Person } from './check_in_repository';

/** A delegate and their partners, as the desk shows them together. */
export interface Party {
  delegate: Person;
  partners: Person[];
}

/** Everyone by the user id a delegate's QR code holds: the delegate first, then partners. */
export function partiesByUser(people: readonly Person[]): Map<string, Party> {
  const parties = new Map<string, Party>();
  for (const person of people) if (person.type === 'participant') parties.set(person.userId, { delegate: person, partners: [] });
  for (const person of people) if (person.type === 'partner') parties.get(person.userId)?.partners.push(person);
  return parties;
}

const digits = (text: string) => text.replace(/\D/g, '');
/** A phone number or part of one, as typed (+91 98765 43210, 98-765): its digits, else ''. */
const phoneDigits = (typed: string) => (/^[\s+\d()-]+$/.test(typed) && digits(typed).length >= 3 ? digits(typed) : '');

/** People whose phone holds the number typed, or whose name or e-mail address holds every word typed; at most `limit`. */
export function matchingPeople(people: readonly Person[], typed: string, limit = 10): Person[] {
  const number = phoneDigits(typed);
  const words = typed.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (!number && words.length === 0) return [];
  const matches: Person[] = [];
  for (const person of people) {
    const text = `${person.name} ${person.email}`.toLowerCase();
    const matched = number ? digits(person.phone).includes(number) : words.every((word) => text.includes(word));
    if (matched) matches.push(person);
    if (matches.length === limit) break;
  }
  return matches;
}

export interface OrganisationCount {
  organisation: string;
  checkedIn: number;
  expected: number;
}

/** Checked in out of expected, delegates and partners alike, per organisation by name, and the total. */
export function countsByOrganisation(people: readonly Person[]): { rows: OrganisationCount[]; total: OrganisationCount } {
  const counts = new Map<string, OrganisationCount>();
  const total: OrganisationCount = { organisation: 'All organisations', checkedIn: 0, expected: 0 };
  for (const person of people) {
    const organisation = person.organisation || 'No organisation';
    const count = counts.get(organisation) ?? { organisation, checkedIn: 0, expected: 0 };
    counts.set(organisation, count);
    for (const tally of [count, total]) {
      tally.expected += 1;
      if (person.checkIn) tally.checkedIn += 1;
    }
  }
  return { rows: [...counts.values()].sort((a, b) => a.organisation.localeCompare(b.organisation)), total };
}

export function checkInsCsv(people: readonly Person[], parties: ReadonlyMap<string, Party>): string[][] {
  const zone = settings.eventTimeZone;
  return [
    ['Name', 'Role', 'Partner of', 'Organisation', 'E-mail', 'Phone', 'Table', `Checked in (${zone})`, 'By', 'Desk'],
    ...people.map((person) => [
      person.name,
      person.type === 'participant' ? 'Delegate' : 'Partner',
      person.type === 'partner' ? (parties.get(person.userId)?.delegate.name ?? '') : '',
      person.organisation,
      person.email,
      person.phone,
      person.table === null ? '' : String(person.table),
      formatInstant(person.checkIn?.at ?? null),
      person.checkIn?.by ?? '',
      person.checkIn?.desk ?? '',
    ]),
  ];
}
