// Opening and closing the app's gated screens, each with what delegates see either way.
import { useCallback, useState } from 'react';
import { useAction } from '@/core/use_action';
import { useLoad } from '@/core/use_load';
import { Busy, Failure } from '@/core/widgets/status';
import { pageSwitches, type PageSwitchInfo } from './page_switches';
import { loadSwitches, setSwitch } from './switches_repository';

export function SwitchesScreen() {
  const [switches, reload] = useLoad('Could not load the switches.', loadSwitches);
  // What this screen saved since the load: shown at once, without reading every switch again.
  const [saved, setSaved] = useState<ReadonlyMap<string, boolean>>(new Map());
  return (
    <section aria-label="Page switches">
      <p className="lead">A delegate's app reads a switch each time the screen opens, so a change shows the next time they open it.</p>
      {switches.status === 'failed' && <Failure message={switches.message} onRetry={reload} />}
      {switches.status === 'loading' && !switches.data && <Busy label="Loading the switches…" />}
      {switches.data && (
        <ul className="cards">
          {pageSwitches.map((info) => (
            <SwitchCard
              key={info.key}
              info={info}
              isEnabled={saved.get(info.key) ?? switches.data?.get(info.key) ?? false}
              onSaved={(isEnabled) => setSaved((before) => new Map(before).set(info.key, isEnabled))}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

function SwitchCard({ info, isEnabled: shown, onSaved }: { info: PageSwitchInfo; isEnabled: boolean; onSaved: (isEnabled: boolean) => void }) {
  const change = useAction(
    `Could not ${shown ? 'close' : 'open'} ${info.label.toLowerCase()}.`,
    useCallback(async (next: boolean) => setSwitch(info.key, next), [info.key]),
  );
  async function toggle() {
    const next = !shown;
    if (await change.run(next)) onSaved(next);
  }
  const id = `switch-${info.key}`;
  return (
    <li className="card">
      <div className="switch-row">
        <h2 id={`${id}-label`}>{info.label}</h2>
        <button
          type="button"
          role="switch"
          aria-checked={shown}
          aria-labelledby={`${id}-label`}
          className={`switch ${shown ? 'switch--on' : ''}`}
          disabled={change.busy}
          onClick={() => void toggle()}
        >
          {shown ? 'Open' : 'Closed'}
        </button>
        {change.busy && <Busy label="Saving…" />}
      </div>
      <p>Gates {info.screens}.</p>
      <dl className="switch-effects">
        <dt className={shown ? 'current' : ''}>Open{shown ? ' (now)' : ''}</dt>
        <dd>{info.whenOpen}</dd>
        <dt className={shown ? '' : 'current'}>Closed{shown ? '' : ' (now)'}</dt>
        <dd>{info.whenClosed}</dd>
      </dl>
      {change.failure && <Failure message={change.failure} onRetry={() => void toggle()} />}
    </li>
  );
}
