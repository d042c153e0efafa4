// Readiness by organisation: how many delegates registered, gave their personal details,
// documents and travel, and came in; "Remind" sends an announcement, with push, to exactly
// the delegates missing what that cell counts, and says how many it reached.
import { useCallback, useMemo, useState, type FormEvent } from 'react';
import { useAction } from '@/core/use_action';
import { useLoad } from '@/core/use_load';
import { ColumnHeads } from '@/core/widgets/column_heads';
import { Busy, Failure, Problems } from '@/core/widgets/status';
import { loadReadiness, sendReminder, type Missing, type OrganisationReadiness, type ReminderResult } from './readiness_repository';

const columns: { missing: Missing; label: string; given: (row: OrganisationReadiness) => number; without: string; title: string; body: string }[] = [
  {
    missing: 'details',
    label: 'Personal details',
    given: (row) => row.details_given,
    without: 'without personal details',
    title: 'Your personal details',
    body: 'Please add your name as on your ID, gender, date of birth and meal preference in the app.',
  },
  {
    missing: 'documents',
    label: 'Documents',
    given: (row) => row.documents_given,
    without: 'without ID documents',
    title: 'Your ID documents',
    body: 'Please add both sides of your ID in the app.',
  },
  {
    missing: 'travel',
    label: 'Travel',
    given: (row) => row.travel_given,
    without: 'without travel details',
    title: 'Your travel details',
    body: 'Please add your flight details in the app, so that we can meet you at the airport.',
  },
  {
    missing: 'check_in',
    label: 'Checked in',
    given: (row) => row.checked_in,
    without: 'not yet checked in',
    title: 'We are waiting for you',
    body: 'Please come to the check-in desk at the entrance and show the QR code on your profile screen.',
  },
];

interface Target {
  missing: Missing;
  entityId: number | null;
  /** "the 2 delegates of Bharat Motors without travel details" */
  who: string;
}

function totalOf(rows: readonly OrganisationReadiness[]): OrganisationReadiness {
  const sum = (pick: (row: OrganisationReadiness) => number) => rows.reduce((total, row) => total + pick(row), 0);
  return {
    entity_id: 0,
    entity_name: 'All organisations',
    entity_code: '',
    registered: sum((row) => row.registered),
    details_given: sum((row) => row.details_given),
    documents_given: sum((row) => row.documents_given),
    travel_given: sum((row) => row.travel_given),
    checked_in: sum((row) => row.checked_in),
  };
}

export function ReadinessScreen() {
  const [readiness, reload] = useLoad('Could not load the readiness.', loadReadiness);
  const [target, setTarget] = useState<Target | null>(null);
  const rows = useMemo(() => readiness.data ?? [], [readiness.data]);
  const total = useMemo(() => totalOf(rows), [rows]);

  const renderRow = (row: OrganisationReadiness, entityId: number | null) => (
    <tr key={entityId ?? 'all'}>
      <th scope="row">{row.entity_name}</th>
      <td>{row.registered}</td>
      {columns.map((column) => {
        const missing = row.registered - column.given(row);
        const who = `${missing === 1 ? 'the delegate' : `the ${missing} delegates`}${entityId === null ? '' : ` of ${row.entity_name}`} ${column.without}`;
        return (
          <td key={column.missing}>
            {column.given(row)} of {row.registered}
            {missing > 0 && (
              <button type="button" className="button button--secondary button--small" aria-label={`Remind ${who}`} onClick={() => setTarget({ missing: column.missing, entityId, who })}>
                Remind
              </button>
            )}
          </td>
        );
      })}
    </tr>
  );

  return (
    <section aria-label="Readiness">
      {readiness.status === 'failed' && <Failure message={readiness.message} onRetry={reload} />}
      {readiness.status === 'loading' && <Busy label="Loading the readiness…" />}
      {readiness.data && (
        <>
          <div className="toolbar">
            <button type="button" className="button button--secondary" onClick={reload}>
              Refresh
            </button>
          </div>
          <table className="table readiness" aria-label="Readiness by organisation">
            <ColumnHeads names={['Organisation', 'Registered', ...columns.map((column) => column.label)]} />
            <tbody>
              {rows.map((row) => renderRow(row, row.entity_id))}
              {renderRow(total, null)}
            </tbody>
          </table>
        </>
      )}
      {target && <ReminderForm key={`${target.missing}-${target.entityId}`} target={target} onSent={reload} onClose={() => setTarget(null)} />}
    </section>
  );
}

function ReminderForm({ target, onSent, onClose }: { target: Target; onSent: () => void; onClose: () => void }) {
  const column = columns.find((candidate) => candidate.missing === target.missing)!;
  const [title, setTitle] = useState(column.title);
  const [body, setBody] = useState(column.body);
  const [problems, setProblems] = useState<string[]>([]);
  const [result, setResult] = useState<ReminderResult | null>(null);
  const send = useAction(
    'Could not send the reminder.',
    useCallback(async () => {
      setResult(await sendReminder({ missing: target.missing, entityId: target.entityId, title: title.trim(), body: body.trim() }));
      onSent();
    }, [target, title, body, onSent]),
  );
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const found = [!title.trim() && 'Write a title.', !body.trim() && 'Write the message.'].filter((problem): problem is string => !!problem);
    setProblems(found);
    if (found.length === 0) void send.run();
  };
  const heading = `Remind ${target.who}`;
  return (
    <form className="form" aria-label="Reminder" onSubmit={submit} noValidate>
      <h2>{heading}</h2>
      <Problems problems={problems} />
      <label htmlFor="reminder-title">Title</label>
      <input id="reminder-title" value={title} maxLength={200} onChange={(event) => setTitle(event.target.value)} disabled={!!result} />
      <label htmlFor="reminder-body">Message</label>
      <textarea id="reminder-body" rows={3} value={body} maxLength={4000} onChange={(event) => setBody(event.target.value)} disabled={!!result} />
      {send.failure && <Failure message={send.failure} />}
      {result && (
        <p className={result.pushFailure ? 'report report--partial' : 'report'} role="status" aria-label="Reminder sent">
          The reminder reached {result.recipients} {result.recipients === 1 ? 'delegate' : 'delegates'}: it is in their news feed.{' '}
          {result.pushFailure ?? `The push message reached ${result.devicesDelivered} of ${result.devicesTotal} ${result.devicesTotal === 1 ? 'device' : 'devices'}.`}
        </p>
      )}
      <div className="actions">
        {!result && (send.busy ? <Busy label="Sending…" /> : <button type="submit" className="button">Send the reminder</button>)}
        <button type="button" className="button button--secondary" onClick={onClose}>
          {result ? 'Close' : 'Cancel'}
        </button>
      </div>
    </form>
  );
}
