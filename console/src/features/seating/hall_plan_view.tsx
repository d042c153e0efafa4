// The hall plan: the stage, then the four rows of tables; each table shows how many
// delegates sit there, and a click shows them.
import { hallRows } from './hall_plan';

interface Props {
  counts: ReadonlyMap<number, number>;
  selected: number | null;
  onPick: (table: number) => void;
}

export function HallPlan({ counts, selected, onPick }: Props) {
  return (
    <figure className="hall" aria-label="Hall plan">
      <div className="hall__stage">Stage</div>
      {hallRows.map((row) => (
        <ol className="hall__row" key={row[0]} style={{ gridTemplateColumns: `repeat(${row.length}, 1fr)` }}>
          {row.map((table) => {
            const seated = counts.get(table) ?? 0;
            return (
              <li key={table}>
                <button
                  type="button"
                  className={`hall__table${seated > 0 ? ' hall__table--seated' : ''}`}
                  aria-pressed={selected === table}
                  aria-label={`Table ${table}, ${seated} ${seated === 1 ? 'delegate' : 'delegates'}`}
                  onClick={() => onPick(table)}
                >
                  <span className="hall__number">{table}</span>
                  <span className="hall__count">{seated}</span>
                </button>
              </li>
            );
          })}
        </ol>
      ))}
      <figcaption>The tables as the delegates' app draws them. Pick a table to see who sits there.</figcaption>
    </figure>
  );
}
