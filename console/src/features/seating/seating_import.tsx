// Importing seats from a CSV file of email,table lines: all of it or, on any bad line,
// nothing, with every bad line named.
import { useCallback, useState } from 'react';
import { useAction } from '@/core/use_action';
import { Busy, Failure } from '@/core/widgets/status';
import { readSeatingCsv } from './seating_csv';
import { importSeating, type ImportError } from './seating_repository';

type Outcome = { imported: number } | { errors: ImportError[] };

export function SeatingImport({ onImported }: { onImported: () => void }) {
  const [file, setFile] = useState<File | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  const run = useAction(
    'Could not import the seating. Nothing was changed.',
    useCallback(async (chosen: File) => {
      const { rows, errors } = readSeatingCsv(await chosen.text());
      if (errors.length > 0) {
        setOutcome({ errors });
        return;
      }
      const result = await importSeating(rows);
      if (result.errors.length > 0) setOutcome({ errors: result.errors });
      else {
        setOutcome({ imported: result.imported });
        onImported();
      }
    }, [onImported]),
  );

  async function submit() {
    setOutcome(null);
    if (!file) {
      setOutcome({ errors: [{ line: 0, email: null, message: 'Choose a CSV file first.' }] });
      return;
    }
    await run.run(file);
  }

  return (
    <form
      className="form import"
      aria-label="Import seating"
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <h2>Import from a CSV file</h2>
      <p className="hint" id="seating-file-hint">
        One line per delegate: <code>email,table</code>, for example <code>asha.rao@example.com,12</code>; a first line <code>email,table</code> is
        skipped. If any line is wrong, nothing is changed.
      </p>
      <label htmlFor="seating-file">CSV file</label>
      <input
        id="seating-file"
        type="file"
        accept=".csv,text/csv"
        aria-describedby="seating-file-hint"
        onChange={(event) => {
          setFile(event.target.files?.[0] ?? null);
          setOutcome(null);
        }}
      />
      {run.busy ? <Busy label="Importing…" /> : <button className="button">Import</button>}
      {run.failure && <Failure message={run.failure} onRetry={() => void submit()} />}
      {outcome && 'imported' in outcome && (
        <p role="status">
          Imported {outcome.imported} {outcome.imported === 1 ? 'seat' : 'seats'}.
        </p>
      )}
      {outcome && 'errors' in outcome && (
        <div role="alert" className="import__errors">
          <p>Nothing was changed. Correct these lines and import the file again:</p>
          <ul aria-label="Lines with problems">
            {outcome.errors.map((error) => (
              <li key={`${error.line}-${error.email}-${error.message}`}>
                {error.line > 0 ? `Line ${error.line}` : 'The file'}
                {error.email ? ` (${error.email})` : ''}: {error.message}
              </li>
            ))}
          </ul>
        </div>
      )}
    </form>
  );
}
