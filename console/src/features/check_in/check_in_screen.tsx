// The check-in desk at the entrance, on a laptop, tablet or phone: scan a delegate's QR
// code (or find them by name, e-mail or phone), see who it is and check them and their
// partners in; it keeps working from the downloaded list when the connection drops. Below,
// the live counts per organisation and the CSV of everyone's check-in.
import { useMemo, useState } from 'react';
import { download, toCsv } from '@/core/csv';
import { formatInstant } from '@/core/time';
import { ColumnHeads } from '@/core/widgets/column_heads';
import { Busy, Failure } from '@/core/widgets/status';
import type { Person } from './check_in_repository';
import { checkInsCsv, countsByOrganisation, matchingPeople, partiesByUser, type Party } from './desk_people';
import { checkInText, PartyCard } from './party_card';
import { QrScanner } from './qr_scanner';
import { useDesk, type Desk } from './use_desk';

type Notice = { kind: 'done' | 'already' | 'refused'; text: string } | null;

const NOT_ON_LIST = 'This code is not on the delegate list. Find the delegate by name, e-mail or phone below, or send them to the help desk.';

export function CheckInScreen() {
  const desk = useDesk();
  const people = useMemo(() => desk.list?.people ?? [], [desk.list]);
  const parties = useMemo(() => partiesByUser(people), [people]);
  const [shownUser, setShownUser] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice>(null);
  const [search, setSearch] = useState('');
  const matches = useMemo(() => matchingPeople(people, search), [people, search]);
  const shown = shownUser ? parties.get(shownUser) : undefined;

  const checkIn = (person: Person) => {
    const outcome = desk.checkIn(person);
    setNotice(
      outcome.status === 'checked_in'
        ? { kind: 'done', text: `${person.name} is checked in.` }
        : { kind: 'already', text: `${person.name} was already checked in. ${checkInText(outcome.checkIn)} Nothing was changed.` },
    );
  };

  const scanned = (code: string) => {
    const party = parties.get(code.trim());
    if (!party) {
      setShownUser(null);
      setNotice({ kind: 'refused', text: NOT_ON_LIST });
      return;
    }
    setShownUser(party.delegate.userId);
    checkIn(party.delegate);
  };

  const pick = (person: Person) => {
    setShownUser(person.userId);
    setNotice(null);
    setSearch('');
  };

  if (!desk.list) {
    if (desk.loadFailure) return <Failure message={desk.loadFailure} onRetry={desk.reload} />;
    return <Busy label="Downloading the delegate list…" />;
  }

  return (
    <section aria-label="Check-in desk" className="desk">
      <DeskStatus desk={desk} />
      <div className="desk__columns">
        <div>
          <div className="toolbar">
            <label htmlFor="desk-name">Desk</label>
            <input id="desk-name" value={desk.deskName} maxLength={80} onChange={(event) => desk.setDeskName(event.target.value)} />
          </div>
          <QrScanner onCode={scanned} />
          <label htmlFor="desk-search">Find a delegate or partner</label>
          <input
            id="desk-search"
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="Name, e-mail or phone"
            autoComplete="off"
          />
          {search.trim() !== '' && <SearchMatches matches={matches} parties={parties} onPick={pick} />}
        </div>
        <div aria-live="polite">
          {notice && (
            <p className={`desk__notice desk__notice--${notice.kind}`} role={notice.kind === 'refused' ? 'alert' : 'status'}>
              {notice.text}
            </p>
          )}
          {shown && <PartyCard party={shown} onCheckIn={checkIn} />}
        </div>
      </div>
      <Counts people={people} parties={parties} />
    </section>
  );
}

function DeskStatus({ desk }: { desk: Desk }) {
  const list = desk.list!;
  const downloaded = formatInstant(list.downloadedAt);
  return (
    <div className="desk__status">
      <p role="status" aria-label="Connection">
        {desk.online
          ? `Online. The list of ${list.people.length} people was downloaded ${downloaded}.`
          : `Offline: checking in from the list downloaded ${downloaded}. Scans are sent when the connection is back.`}
      </p>
      <p role="status" aria-label="Scans waiting">
        {desk.queued === 0 ? 'Every scan is sent.' : `${desk.queued} ${desk.queued === 1 ? 'scan waits' : 'scans wait'} to be sent.`}
      </p>
      {desk.sendFailure && <Failure message={desk.sendFailure} />}
      {desk.loadFailure && <Failure message={`${desk.loadFailure} The desk goes on with the list it has.`} onRetry={desk.reload} />}
      {desk.loading ? (
        <Busy label="Downloading the delegate list…" />
      ) : (
        <button type="button" className="button button--secondary button--small" onClick={desk.reload}>
          Download the list again
        </button>
      )}
      {desk.storageFailure && <Failure message="This browser's storage is full: scans made now are lost if the page is closed before they are sent." />}
      {desk.refusals.map((refusal) => (
        <p key={refusal} role="alert" className="failure">
          {refusal}
        </p>
      ))}
    </div>
  );
}

function SearchMatches({ matches, parties, onPick }: { matches: Person[]; parties: ReadonlyMap<string, Party>; onPick: (person: Person) => void }) {
  if (matches.length === 0) return <p role="status">No one on the list matches.</p>;
  return (
    <ul className="matches" aria-label="Matches">
      {matches.map((person) => (
        <li key={person.profileId}>
          <button type="button" onClick={() => onPick(person)}>
            {person.name}{' '}
            <span>
              {person.type === 'partner' ? `partner of ${parties.get(person.userId)?.delegate.name ?? 'a delegate'}, ` : ''}
              {person.organisation}
              {person.checkIn ? ', checked in' : ''}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function Counts({ people, parties }: { people: readonly Person[]; parties: ReadonlyMap<string, Party> }) {
  const { rows, total } = useMemo(() => countsByOrganisation(people), [people]);
  return (
    <>
      <h2>Check-ins</h2>
      <p role="status" aria-label="Checked in">
        {total.checkedIn} of {total.expected} people checked in
      </p>
      <button type="button" className="button button--secondary" onClick={() => download('check-ins.csv', toCsv(checkInsCsv(people, parties)))}>
        Export CSV
      </button>
      <table className="table desk__counts" aria-label="Check-ins by organisation">
        <ColumnHeads names={['Organisation', 'Checked in', 'Expected']} />
        <tbody>
          {rows.map((row) => (
            <tr key={row.organisation}>
              <th scope="row">{row.organisation}</th>
              <td>{row.checkedIn}</td>
              <td>{row.expected}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}
