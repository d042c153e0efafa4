// The gate of a screen that the organisers open and close from the backend with a
// named switch (a row of `switches`). Every gated screen uses this one piece:
//
//   const gate = usePageSwitch('event-gallery', async (busy) => {
//     busy.raise();
//     await cubit.getAlbums();
//     busy.lower();
//   });
//   return (
//     <PageGate gate={gate} placeholder={<GatePlaceholder text={'Photos will be uploaded\nafter the event'} />}>
//       <AlbumList />
//     </PageGate>
//   );
//
// - `usePageSwitch(key, load?)` reads the switch once when the screen is first shown and,
//   right after starting that read, starts the screen's own `load` without waiting: both
//   run at once. They share ONE busy flag: the first task to lower it ends the spinner,
//   and the content fills in when its data arrives. The spinner stays until the switch
//   has answered, so a slow switch never flashes the placeholder before the content. `load` raises and lowers the flag
//   itself (a load that should not show the spinner simply never raises it); when it
//   throws, the gate logs the error and lowers the flag.
// - A switch that is off, missing or duplicated keeps the screen closed (its placeholder).
//   One that could not be read (no answer, a failing backend, a malformed row) keeps it
//   closed too, saying so with "Try again", which checks the switch and loads afresh.
// - `PageGate` shows the spinner while busy, else the content if the switch is on, else
//   the failure or the placeholder. `GatePlaceholder` is the usual placeholder: an optional icon above
//   centred text, where "\n" breaks the line.
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import { SwitchRowMissing } from '@/core/common/repositories/switch_row_missing';
import { errorDetail, errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import { assetUrl } from '@/core/utils/asset_url';
import { log } from '@/core/utils/log';
import { sl } from '@/core/services/service_locator';
import { takeSwitchRead } from '@/core/common/early_switch_reads';
import { LoadFailure } from './load_failure';
import { VProgressIndicator } from './v_progress_indicator';
import './page_gate.css';

/** The busy flag a gated screen shares with its switch check. */
export interface BusyFlag {
  raise(): void;
  lower(): void;
}

export interface PageSwitchGate {
  readonly isPageEnabled: boolean;
  readonly isLoading: boolean;
  /** What a delegate reads when the switch could not be read; null otherwise. */
  readonly failure: string | null;
  /** Checks the switch and loads the screen afresh. */
  retry(): void;
}

export function usePageSwitch(key: string, load?: (busy: BusyFlag) => Promise<void>): PageSwitchGate {
  const [repository] = useState(() => sl.get(PageSwitchRepository));
  const [isPageEnabled, setPageEnabled] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [switchAnswered, setSwitchAnswered] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const startLoad = useEffectEvent((busy: BusyFlag) => load?.(busy));

  useEffect(() => {
    // A closed screen (or StrictMode's trial mount) ignores whatever its tasks finish with.
    let active = true;
    const busy: BusyFlag = {
      raise: () => active && setLoading(true),
      lower: () => active && setLoading(false),
    };

    async function checkSwitch(): Promise<void> {
      busy.raise();
      try {
        // A retry reads afresh: an early read belongs to the page's first opening.
        const result = attempt === 0 ? await takeSwitchRead(key, repository) : await repository.getSwitches(key);
        if (result instanceof DataSuccess && active) setPageEnabled(result.data);
        if (result instanceof DataFailed && !(result.error instanceof SwitchRowMissing) && active) setFailure(result.error.message);
      } catch (error) {
        log(errorDetail(error));
        if (active) setFailure(errorText(error));
      }
      if (active) setSwitchAnswered(true);
      busy.lower();
    }

    async function loadContent(): Promise<void> {
      try {
        await startLoad(busy);
      } catch (error) {
        log(errorDetail(error));
        busy.lower();
      }
    }

    void checkSwitch();
    void loadContent();
    return () => {
      active = false;
    };
  }, [key, repository, attempt]);

  const retry = () => {
    setFailure(null);
    setSwitchAnswered(false);
    setAttempt((count) => count + 1);
  };
  return { isPageEnabled, isLoading: isLoading || !switchAnswered, failure, retry };
}

export interface PageGateProps {
  gate: PageSwitchGate;
  /** Shown when the switch is off or could not be read. */
  placeholder: ReactNode;
  children?: ReactNode;
}

export function PageGate({ gate, placeholder, children }: PageGateProps) {
  if (gate.isLoading) return <VProgressIndicator />;
  if (gate.isPageEnabled) return children;
  return gate.failure ? <LoadFailure message={gate.failure} onRetry={gate.retry} /> : placeholder;
}

export interface GatePlaceholderProps {
  text: string;
  /** An asset path, e.g. "assets/icons/home/conference.svg". */
  iconPath?: string;
}

export function GatePlaceholder({ text, iconPath }: GatePlaceholderProps) {
  return (
    <div className="v-gate-placeholder">
      {iconPath && <img className="v-gate-placeholder__icon" src={assetUrl(iconPath)} alt="" width={72} height={72} />}
      <p className="v-headline-small v-gate-placeholder__text">{text}</p>
    </div>
  );
}
