// One delegate's table, changed in place; an empty field takes the delegate off their table.
import { useCallback, useState } from 'react';
import type { Delegate } from '@/core/delegates';
import { useAction } from '@/core/use_action';
import { Busy, Failure } from '@/core/widgets/status';
import { isHallTable } from './hall_plan';
import { assignTable, type Seat } from './seating_repository';

export function SeatRow({ delegate, seat, onSaved }: { delegate: Delegate; seat: Seat | undefined; onSaved: () => void }) {
  const stored = seat?.tableNumber === null || seat?.tableNumber === undefined ? '' : String(seat.tableNumber);
  const [value, setValue] = useState(stored);
  const [problem, setProblem] = useState<string | null>(null);
  const save = useAction(`Could not seat ${delegate.name}.`, useCallback((table: number | null) => assignTable(delegate.userId, table), [delegate.userId]));

  async function submit() {
    const text = value.trim();
    const table = text === '' ? null : Number(text);
    if (table !== null && !isHallTable(table)) {
      setProblem('Enter a table from 1 to 35, or leave it empty.');
      return;
    }
    setProblem(null);
    if (await save.run(table)) onSaved();
  }

  const inputId = `seat-${delegate.userId}`;
  return (
    <tr>
      <th scope="row">{delegate.name}</th>
      <td>{delegate.organisation}</td>
      <td>{delegate.email}</td>
      <td>
        <form
          className="inline-form"
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          <label htmlFor={inputId} className="visually-hidden">
            Table of {delegate.name}
          </label>
          <input id={inputId} className="seat-input" inputMode="numeric" value={value} onChange={(event) => setValue(event.target.value)} />
          {save.busy ? <Busy label="Saving…" /> : (
            <button className="button button--small" disabled={value.trim() === stored} aria-label={`Save the table of ${delegate.name}`}>
              Save
            </button>
          )}
        </form>
        {problem && <p role="alert" className="field-problem">{problem}</p>}
        {save.failure && <Failure message={save.failure} onRetry={() => void submit()} />}
      </td>
    </tr>
  );
}
