// Seating: the hall plan as the app draws it with how many delegates sit at each table,
// each delegate's table, and the CSV import of email,table lines.
import { useCallback, useMemo, useState } from 'react';
import { loadDelegates } from '@/core/delegates';
import { useLoad } from '@/core/use_load';
import { Busy, Failure } from '@/core/widgets/status';
import { ColumnHeads } from '@/core/widgets/column_heads';
import { HallPlan } from './hall_plan_view';
import { SeatingImport } from './seating_import';
import { loadSeats } from './seating_repository';
import { SeatRow } from './seat_row';

async function loadSeating() {
  const [delegates, seats] = await Promise.all([loadDelegates({ fresh: true }), loadSeats()]);
  return { delegates, seats };
}

export function SeatingScreen() {
  const [seating, reload] = useLoad('Could not load the seating.', loadSeating);
  const [table, setTable] = useState<number | null>(null);
  const [search, setSearch] = useState('');

  const counts = useMemo(() => {
    const byTable = new Map<number, number>();
    for (const seat of seating.data?.seats.values() ?? []) {
      if (seat.tableNumber !== null) byTable.set(seat.tableNumber, (byTable.get(seat.tableNumber) ?? 0) + 1);
    }
    return byTable;
  }, [seating.data]);

  const shown = useMemo(() => {
    const words = search.trim().toLowerCase().split(/\s+/).filter(Boolean);
    return (seating.data?.delegates ?? []).filter((delegate) => {
      if (table !== null && seating.data?.seats.get(delegate.userId)?.tableNumber !== table) return false;
      const text = `${delegate.name} ${delegate.email} ${delegate.organisation}`.toLowerCase();
      return words.every((word) => text.includes(word));
    });
  }, [seating.data, table, search]);

  const pickTable = useCallback((picked: number) => setTable((before) => (before === picked ? null : picked)), []);

  return (
    <section aria-label="Seating" className="seating">
      {seating.status === 'failed' && <Failure message={seating.message} onRetry={reload} />}
      {seating.status === 'loading' && <Busy label="Loading the seating…" />}
      {seating.data && (
        <>
          <HallPlan counts={counts} selected={table} onPick={pickTable} />
          <SeatingImport onImported={reload} />
          <h2>Delegates{table !== null ? ` at table ${table}` : ''}</h2>
          <div className="toolbar">
            <label htmlFor="seating-search">Find a delegate</label>
            <input id="seating-search" type="search" value={search} onChange={(event) => setSearch(event.target.value)} placeholder="Name, e-mail or organisation" />
            {table !== null && (
              <button type="button" className="button button--secondary" onClick={() => setTable(null)}>
                Show every table
              </button>
            )}
          </div>
          <table className="table" aria-label="Delegates and their tables">
            <ColumnHeads names={['Delegate', 'Organisation', 'E-mail', 'Table']} />
            <tbody>
              {shown.map((delegate) => (
                // A new stored table (an import, a save) starts the row afresh from it.
                <SeatRow key={`${delegate.userId}:${seating.data?.seats.get(delegate.userId)?.tableNumber ?? ''}`} delegate={delegate} seat={seating.data?.seats.get(delegate.userId)} onSaved={reload} />
              ))}
            </tbody>
          </table>
          {shown.length === 0 && <p>No delegate matches.</p>}
        </>
      )}
    </section>
  );
}
