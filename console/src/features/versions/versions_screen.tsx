// Publishing the newest app version per platform, with the warning that it blocks older
// phone apps, and withdrawing one published by mistake.
import { useCallback, useState } from 'react';
import { useAction } from '@/core/use_action';
import { useLoad } from '@/core/use_load';
import { Busy, Failure, Problems } from '@/core/widgets/status';
import { PLATFORMS, loadNewestVersions, publishVersion, type Platform } from './versions_repository';
import { NewestVersions, platformLabel } from './newest_versions';
import { versionProblems } from './version_rules';

export function VersionsScreen() {
  const [newest, reload] = useLoad('Could not load the published versions.', loadNewestVersions);
  const [platform, setPlatform] = useState<Platform>('android');
  const [version, setVersion] = useState('');
  const [notes, setNotes] = useState('');
  const [understood, setUnderstood] = useState(false);
  const [problems, setProblems] = useState<string[]>([]);
  const [published, setPublished] = useState<string | null>(null);
  const publish = useAction('Could not publish the version.', publishVersion);
  const current = newest.data?.get(platform)?.version;
  const afterWithdrawal = useCallback(() => {
    setPublished(null);
    reload();
  }, [reload]);

  const submit = useCallback(
    async () => {
      setPublished(null);
      const found = versionProblems(version.trim(), current);
      if (!notes.trim()) found.push('Write the release notes delegates read in the update dialog.');
      if (!understood) found.push('Confirm that you understand that older apps are blocked.');
      setProblems(found);
      if (found.length > 0) return;
      if (await publish.run(platform, version.trim(), notes.trim())) {
        setPublished(`${platformLabel[platform]} ${version.trim()} is published. Older apps now ask to update.`);
        setVersion('');
        setNotes('');
        setUnderstood(false);
        reload();
      }
    },
    [version, current, notes, understood, publish, platform, reload],
  );

  return (
    <section aria-label="App versions">
      <h2>Newest published versions</h2>
      {newest.status === 'failed' && <Failure message={newest.message} onRetry={reload} />}
      {newest.status === 'loading' && !newest.data && <Busy label="Loading the versions…" />}
      {newest.data && <NewestVersions newest={newest.data} onWithdrawn={afterWithdrawal} />}

      <h2>Publish a new version</h2>
      <form className="form" onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }} noValidate aria-label="Publish a new version">
        <label htmlFor="version-platform">Platform</label>
        <select id="version-platform" value={platform} onChange={(event) => setPlatform(event.target.value as Platform)}>
          {PLATFORMS.map((each) => (
            <option key={each} value={each}>
              {platformLabel[each]}
            </option>
          ))}
        </select>
        <label htmlFor="version-name">Version</label>
        <input id="version-name" value={version} onChange={(event) => setVersion(event.target.value)} placeholder="1.0.3" />
        <label htmlFor="version-notes">Release notes</label>
        <textarea id="version-notes" rows={4} value={notes} onChange={(event) => setNotes(event.target.value)} />
        <div className="warning" id="version-warning">
          <strong>This blocks older apps.</strong> Every {platformLabel[platform]} app whose version sorts before the new one shows
          "Update Available" with these notes and cannot be used until it is updated from the store. Publish only once the
          version is in the store. The web app is never blocked: it updates itself.
        </div>
        <label className="checkbox">
          <input type="checkbox" checked={understood} onChange={(event) => setUnderstood(event.target.checked)} aria-describedby="version-warning" />
          I understand that older apps are blocked until they update.
        </label>
        <Problems problems={problems} />
        {publish.busy ? <Busy label="Publishing…" /> : <button className="button">Publish</button>}
        {publish.failure && <Failure message={publish.failure} onRetry={() => void submit()} />}
        {published && <p role="status">{published}</p>}
      </form>
    </section>
  );
}
