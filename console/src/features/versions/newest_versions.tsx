// The newest published version of each platform, the one apps compare with, and its
// withdrawal (after a confirmation) when it was published by mistake.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAction } from '@/core/use_action';
import { formatInstant } from '@/core/time';
import { Busy, Failure } from '@/core/widgets/status';
import { ColumnHeads } from '@/core/widgets/column_heads';
import { PLATFORMS, withdrawVersion, type AppVersion, type Platform } from './versions_repository';

export const platformLabel: Record<Platform, string> = { android: 'Android', ios: 'iOS' };

interface Props {
  newest: Map<Platform, AppVersion>;
  onWithdrawn: () => void;
}

export function NewestVersions({ newest, onWithdrawn }: Props) {
  const [confirming, setConfirming] = useState<AppVersion | null>(null);
  const [withdrawn, setWithdrawn] = useState<string | null>(null);
  const withdraw = useAction('Could not withdraw the version.', withdrawVersion);
  const confirmButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (confirming) confirmButton.current?.focus();
  }, [confirming]);

  const doWithdraw = useCallback(
    async (version: AppVersion) => {
      setConfirming(null);
      setWithdrawn(null);
      if (await withdraw.run(version.id)) {
        setWithdrawn(`${platformLabel[version.platform]} ${version.version} is withdrawn.`);
        onWithdrawn();
      }
    },
    [withdraw, onWithdrawn],
  );

  return (
    <>
      <table className="table">
        <ColumnHeads names={['Platform', 'Version', 'Release notes', 'Published', 'Actions']} />
        <tbody>
          {PLATFORMS.map((each) => {
            const row = newest.get(each);
            return (
              <tr key={each}>
                <th scope="row">{platformLabel[each]}</th>
                <td>{row?.version ?? 'None yet'}</td>
                <td>{row?.releaseNotes ?? ''}</td>
                <td>{row ? formatInstant(row.createdAt) : ''}</td>
                <td>
                  {row && (
                    <button
                      type="button"
                      className="button button--secondary"
                      disabled={withdraw.busy}
                      onClick={() => setConfirming(row)}
                      aria-label={`Withdraw ${platformLabel[each]} ${row.version}`}
                    >
                      Withdraw
                    </button>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {confirming && (
        <div className="confirm" role="group" aria-label={`Withdraw ${platformLabel[confirming.platform]} ${confirming.version}?`}>
          <p>
            Withdraw {platformLabel[confirming.platform]} {confirming.version}? Apps then compare with the version published before it, or
            with none.
          </p>
          <button ref={confirmButton} type="button" className="button button--danger" onClick={() => void doWithdraw(confirming)}>
            Withdraw for good
          </button>
          <button type="button" className="button button--secondary" onClick={() => setConfirming(null)}>
            Keep it
          </button>
        </div>
      )}
      {withdraw.busy && <Busy label="Withdrawing…" />}
      {withdrawn && <p role="status">{withdrawn}</p>}
      {withdraw.failure && <Failure message={withdraw.failure} />}
    </>
  );
}
