// Who stands at the desk: the delegate's photo, name, organisation and table, then each
// partner, every one with their check-in or a button to check them in.
import { useState } from 'react';
import { thumbnailUrl } from '@/core/storage';
import { formatInstant } from '@/core/time';
import type { CheckInRecord, Person } from './check_in_repository';
import type { Party } from './desk_people';

const PHOTO_SIZE = 96;

export function checkInText(record: CheckInRecord): string {
  return `Checked in ${formatInstant(record.at)} by ${record.by ?? 'an organiser'} at ${record.desk}.`;
}

function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

function Photo({ person }: { person: Person }) {
  const [failed, setFailed] = useState(false);
  if (!person.photo || failed) {
    return (
      <span className="party__photo party__photo--initials" aria-hidden="true">
        {initialsOf(person.name)}
      </span>
    );
  }
  return <img className="party__photo" src={thumbnailUrl(person.photo, PHOTO_SIZE, PHOTO_SIZE)} width={PHOTO_SIZE} height={PHOTO_SIZE} alt={`Photo of ${person.name}`} onError={() => setFailed(true)} />;
}

function PersonCheckIn({ person, onCheckIn }: { person: Person; onCheckIn: (person: Person) => void }) {
  if (person.checkIn) return <p className="party__done">{checkInText(person.checkIn)}</p>;
  return (
    <button type="button" className="button" onClick={() => onCheckIn(person)} aria-label={`Check in ${person.name}`}>
      Check in
    </button>
  );
}

export function PartyCard({ party, onCheckIn }: { party: Party; onCheckIn: (person: Person) => void }) {
  const { delegate, partners } = party;
  return (
    <article className="party" aria-label={delegate.name}>
      <div className="party__person">
        <Photo person={delegate} />
        <div>
          <h2>{delegate.name}</h2>
          <p>
            {delegate.organisation || 'No organisation'}
            <br />
            {delegate.table === null ? 'No table yet' : `Table ${delegate.table}`}
          </p>
          <PersonCheckIn person={delegate} onCheckIn={onCheckIn} />
        </div>
      </div>
      {partners.length > 0 && (
        <ul className="party__partners" aria-label="Partners">
          {partners.map((partner) => (
            <li key={partner.profileId} className="party__person">
              <Photo person={partner} />
              <div>
                <h3>
                  {partner.name} <span className="secondary">partner</span>
                </h3>
                <PersonCheckIn person={partner} onCheckIn={onCheckIn} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
