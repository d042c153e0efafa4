// Arrivals: delegates and partners by arrival time, with flight and origin, who has not
// given details or documents, a CSV export of what is shown, and the documents themselves.
import { useMemo, useState } from 'react';
import { download, toCsv } from '@/core/csv';
import { settings } from '@/core/settings';
import { useLoad } from '@/core/use_load';
import { Busy, Failure } from '@/core/widgets/status';
import { ColumnHeads } from '@/core/widgets/column_heads';
import { loadArrivals, type Arrival } from './arrivals_repository';
import { formatInstant } from '@/core/time';
import { arrivalsCsv, delegateNames, flightOf, matchesMissing, personName, type Missing } from './arrivals_table';
import { DocumentButton } from './document_viewer';

/**
 * The arrivals are loaded in one go, and the rest of the page is worked out in memory. The chosen
 * filter and the search words narrow the loaded rows to one list, which feeds the count, the table
 * and the CSV export alike. The table looks up a partner's delegate among all loaded rows, not
 * only the visible ones. Each row then works out its own missing items and offers a button for
 * each stored document.
 */
const filters: { value: Missing; label: string }[] = [
  { value: 'all', label: 'Everyone' },
  { value: 'details', label: 'No personal details yet' },
  { value: 'travel', label: 'No travel details yet' },
  { value: 'documents', label: 'No ID documents yet' },
];

export function ArrivalsScreen() {
  const [arrivals, reload] = useLoad('Could not load the arrivals.', loadArrivals);
  const [missing, setMissing] = useState<Missing>('all');
  const [search, setSearch] = useState('');
  // Before the data is there, a bare fallback would be a new empty array on every render. Keeping
  // one array lets the two memos below hold until the data really changes.
  const all = useMemo(() => arrivals.data ?? [], [arrivals.data]);
  // Built from all rows, so a partner keeps the delegate's name when the filter hides the
  // delegate: under "No ID documents yet" a partner can be listed while the delegate, whose
  // documents are in, is not.
  const delegates = useMemo(() => delegateNames(all), [all]);
  const shown = useMemo(() => {
    // "  Rao  mumbai " becomes ["rao", "mumbai"]. A blank search splits into one empty string,
    // which the filter drops; with no words left, the test below passes for every row.
    const words = search.trim().toLowerCase().split(/\s+/).filter(Boolean);
    return all.filter((arrival) => {
      if (!matchesMissing(arrival, missing)) return false;
      // Nulls become empty text, since a template would otherwise print the word "null" and a
      // search could match it.
      const text = `${personName(arrival)} ${arrival.email ?? ''} ${arrival.entity_name ?? ''} ${arrival.onward_flight_no ?? ''} ${arrival.onward_base ?? ''}`.toLowerCase();
      // The words may come in any order and from different fields, so a surname together with a
      // flight number finds the person, but a row missing one of the words is left out.
      return words.every((word) => text.includes(word));
    });
  }, [all, missing, search]);

  // The data is tested apart from the status, so rows that are still held during a reload or after
  // a failure stay on screen beneath the message. The row key joins the account with the profile
  // type because a delegate and the partner share one user_id; the id alone would give two rows
  // the same key.
  return (
    <section aria-label="Arrivals">
      {arrivals.status === 'failed' && <Failure message={arrivals.message} onRetry={reload} />}
      {arrivals.status === 'loading' && <Busy label="Loading the arrivals…" />}
      {arrivals.data && (
        <>
          <div className="toolbar">
            <label htmlFor="arrivals-missing">Show</label>
            <select id="arrivals-missing" value={missing} onChange={(event) => setMissing(event.target.value as Missing)}>
              {filters.map((filter) => (
                <option key={filter.value} value={filter.value}>
                  {filter.label}
                </option>
              ))}
            </select>
            <label htmlFor="arrivals-search">Find</label>
            <input id="arrivals-search" type="search" value={search} onChange={(event) => setSearch(event.target.value)} placeholder="Name, organisation, flight or city" />
            <button type="button" className="button button--secondary" onClick={() => download('arrivals.csv', toCsv(arrivalsCsv(shown)))}>
              Export CSV
            </button>
            <button type="button" className="button button--secondary" onClick={reload}>
              Refresh
            </button>
          </div>
          <p role="status">
            {shown.length} of {all.length} people
          </p>
          <table className="table arrivals" aria-label="Arrivals">
            <ColumnHeads names={[`Arrives (${settings.eventTimeZone})`, 'Flight', 'From', 'Name', 'Organisation', 'Phone', `Returns (${settings.eventTimeZone})`, 'Missing', 'Documents']} />
            <tbody>
              {shown.map((arrival) => (
                <ArrivalRow key={`${arrival.user_id}-${arrival.profile_type}`} arrival={arrival} delegate={delegates.get(arrival.user_id)} />
              ))}
            </tbody>
          </table>
        </>
      )}
    </section>
  );
}

function missingOf(arrival: Arrival): string {
  // Each entry is either the word or false, and the filter drops the false ones. With details
  // given but neither travel nor documents, the cell reads "travel, documents".
  const missing = [!arrival.details_given && 'details', !arrival.travel_given && 'travel', !arrival.documents_given && 'documents'].filter(Boolean);
  return missing.length > 0 ? missing.join(', ') : 'Nothing';
}

/**
 * The delegate is undefined when no participant row has this account; the partner's line then says
 * "a delegate".
 */
function ArrivalRow({ arrival, delegate }: { arrival: Arrival; delegate: string | undefined }) {
  const name = personName(arrival);
  // An entry without a path draws no button. The label is also the React key, so the labels must
  // stay different from each other.
  const documents = [
    { label: 'ID front', path: arrival.govt_id_front },
    { label: 'ID back', path: arrival.govt_id_back },
    { label: 'Onward ticket', path: arrival.onward_ticket },
    { label: 'Return ticket', path: arrival.return_ticket },
  ];
  // An empty arrival time is replaced by "Not given", while the return cell has no such wording
  // and can stay blank.
  return (
    <tr>
      <td>{formatInstant(arrival.onward_arrival) || 'Not given'}</td>
      <td>{flightOf(arrival.onward_carrier, arrival.onward_flight_no)}</td>
      <td>{arrival.onward_base}</td>
      <th scope="row">
        {name}
        {arrival.profile_type === 'partner' && <span className="secondary"> partner of {delegate ?? 'a delegate'}</span>}
      </th>
      <td>{arrival.entity_name}</td>
      <td>{arrival.phone}</td>
      <td>
        {formatInstant(arrival.return_departure)} {flightOf(arrival.return_carrier, arrival.return_flight_no)}
      </td>
      <td>{missingOf(arrival)}</td>
      <td>
        <div className="documents">
          {documents.map(
            (document) => document.path && <DocumentButton key={document.label} label={document.label} owner={name} path={document.path} />,
          )}
        </div>
      </td>
    </tr>
  );
}
