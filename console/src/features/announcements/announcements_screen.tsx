// Writing an announcement: it becomes a news item of every addressed delegate and a push
// message to their devices. The answer tells how many devices it reached and which failed.
import { useCallback, useState } from 'react';
import { useAction } from '@/core/use_action';
import { formatInstant } from '@/core/time';
import { useLoad } from '@/core/use_load';
import { Busy, Failure, Problems } from '@/core/widgets/status';
import { ColumnHeads } from '@/core/widgets/column_heads';
import { openableRoutes } from './app_screens';
import { hasUnfinishedSend, loadChoices, loadHistory, sendAnnouncement, type Choices, type Platform, type SendOutcome } from './announcements_repository';
import { SendReport } from './send_report';

const TITLE_MAX = 200;
const BODY_MAX = 4000;
const platformLabel = { '': 'Android and iOS', android: 'Android only', ios: 'iOS only' } as const;
const missingLabel = { details: 'without personal details', documents: 'without ID documents', travel: 'without travel details', check_in: 'not yet checked in' } as const;

function problemsOf(title: string, body: string): string[] {
  const problems: string[] = [];
  if (!title.trim()) problems.push('Write a title.');
  else if (title.trim().length > TITLE_MAX) problems.push(`Shorten the title to ${TITLE_MAX} characters.`);
  if (!body.trim()) problems.push('Write the message.');
  else if (body.trim().length > BODY_MAX) problems.push(`Shorten the message to ${BODY_MAX} characters.`);
  return problems;
}

export function AnnouncementsScreen() {
  const [choices, reloadChoices] = useLoad('Could not load the screens and organisations.', loadChoices);
  const [history, reloadHistory] = useLoad('Could not load the sent announcements.', loadHistory);
  return (
    <section aria-label="Announcements">
      {choices.status === 'failed' && <Failure message={choices.message} onRetry={reloadChoices} />}
      {choices.status === 'loading' && <Busy label="Loading…" />}
      {choices.data && <AnnouncementForm choices={choices.data} onSent={reloadHistory} />}
      <h2>Sent announcements</h2>
      {history.status === 'failed' && <Failure message={history.message} onRetry={reloadHistory} />}
      {history.status === 'loading' && !history.data && <Busy label="Loading the sent announcements…" />}
      {history.data && history.data.length === 0 && <p>Nothing has been sent yet.</p>}
      {history.data && history.data.length > 0 && choices.data && (
        <table className="table" aria-label="Sent announcements">
          <ColumnHeads names={['Sent', 'Title', 'To', 'Delegates', 'Devices reached', 'Devices failed']} />
          <tbody>
            {history.data.map((sent) => (
              <tr key={sent.id}>
                <td>{formatInstant(sent.created_at)}</td>
                <td>{sent.title}</td>
                <td>
                  {sent.entity_id === null ? 'Everyone' : (choices.data?.organisations.find((each) => each.id === sent.entity_id)?.name ?? 'One organisation')}
                  {sent.missing ? `, ${missingLabel[sent.missing]}` : ''}
                  {sent.platform ? `, ${sent.platform === 'ios' ? 'iOS' : 'Android'} only` : ''}
                </td>
                <td>{sent.recipients}</td>
                <td>
                  {sent.devices_delivered} of {sent.devices_total}
                </td>
                <td>{sent.devices_failed}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

function AnnouncementForm({ choices, onSent }: { choices: Choices; onSent: () => void }) {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [sectionId, setSectionId] = useState('');
  const [platform, setPlatform] = useState<'' | Platform>('');
  const [entityId, setEntityId] = useState('');
  const [problems, setProblems] = useState<string[]>([]);
  const [result, setResult] = useState<SendOutcome | null>(null);
  const sections = choices.sections.filter((section) => openableRoutes.has(section.route));

  const send = useAction(
    'Could not send the announcement.',
    useCallback(async () => {
      setResult(
        await sendAnnouncement({
          title: title.trim(),
          body: body.trim(),
          sectionId: sectionId ? Number(sectionId) : null,
          platform: platform || null,
          entityId: entityId ? Number(entityId) : null,
        }),
      );
    }, [title, body, sectionId, platform, entityId]),
  );

  async function submit() {
    setResult(null);
    const found = problemsOf(title, body);
    setProblems(found);
    if (found.length > 0) return;
    // Once stored, the announcement is in the feeds: the form empties, unless devices are
    // left to reach, which sending it again as it is does.
    const sent = await send.run();
    if (sent) onSent();
    if (sent && !hasUnfinishedSend()) {
      setTitle('');
      setBody('');
      setSectionId('');
    }
  }

  return (
    <form
      className="form"
      aria-label="New announcement"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <h2>New announcement</h2>
      <label htmlFor="announcement-title">Title</label>
      <input id="announcement-title" value={title} maxLength={TITLE_MAX} onChange={(event) => setTitle(event.target.value)} />
      <label htmlFor="announcement-body">Message</label>
      <textarea id="announcement-body" rows={4} value={body} maxLength={BODY_MAX} onChange={(event) => setBody(event.target.value)} />
      <label htmlFor="announcement-screen">Screen it opens</label>
      <select id="announcement-screen" value={sectionId} onChange={(event) => setSectionId(event.target.value)} aria-describedby="announcement-screen-hint">
        <option value="">None (a tap on the push message opens the news feed)</option>
        {sections.map((section) => (
          <option key={section.id} value={section.id}>
            {section.title} ({section.route})
          </option>
        ))}
      </select>
      <p className="hint" id="announcement-screen-hint">
        The news item shows an arrow to this screen, and a tap on the push message opens it.
      </p>
      <label htmlFor="announcement-platform">Phones</label>
      <select id="announcement-platform" value={platform} onChange={(event) => setPlatform(event.target.value as '' | Platform)}>
        {(Object.keys(platformLabel) as ('' | Platform)[]).map((each) => (
          <option key={each} value={each}>
            {platformLabel[each]}
          </option>
        ))}
      </select>
      <label htmlFor="announcement-audience">Send to</label>
      <select id="announcement-audience" value={entityId} onChange={(event) => setEntityId(event.target.value)}>
        <option value="">Every delegate</option>
        {choices.organisations.map((organisation) => (
          <option key={organisation.id} value={organisation.id}>
            {organisation.name} ({organisation.code}) only
          </option>
        ))}
      </select>
      <Problems problems={problems} />
      {send.busy ? <Busy label="Sending the announcement and its push messages…" /> : <button className="button">Send</button>}
      {send.failure && <Failure message={send.failure} onRetry={() => void submit()} />}
      {result && 'sent' in result && <SendReport result={result.sent} />}
      {result && 'storedOnly' in result && (
        <div className="report report--partial" role="alert">
          <p>
            {result.storedOnly.message} It is in the news feed of {result.storedOnly.recipients}{' '}
            {result.storedOnly.recipients === 1 ? 'delegate' : 'delegates'}. Send it again as it is to push it to their phones: it is not stored a second time.
          </p>
        </div>
      )}
    </form>
  );
}
