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
// - A switch that is off, missing, duplicated or unreadable keeps the screen closed.
// - `PageGate` shows the spinner while busy, else the content if the switch is on, else
//   the placeholder. `GatePlaceholder` is the usual placeholder: an optional icon above
//   centred text, where "\n" breaks the line.
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import { errorDetail } from '@/core/resources/backend_errors';
import { DataSuccess } from '@/core/resources/data_state';
import { assetUrl } from '@/core/utils/asset_url';
import { log } from '@/core/utils/log';
import { sl } from '@/core/services/service_locator';
import { takeSwitchRead } from '@/core/common/early_switch_reads';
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
}

export function usePageSwitch(key: string, load?: (busy: BusyFlag) => Promise<void>): PageSwitchGate {
  const [repository] = useState(() => sl.get(PageSwitchRepository));
  const [isPageEnabled, setPageEnabled] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [switchAnswered, setSwitchAnswered] = useState(false);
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
        const result = await takeSwitchRead(key, repository);
        if (result instanceof DataSuccess && active) setPageEnabled(result.data);
      } catch (error) {
        log(errorDetail(error));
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
  }, [key, repository]);

  return { isPageEnabled, isLoading: isLoading || !switchAnswered };
}

export interface PageGateProps {
  gate: PageSwitchGate;
  /** Shown when the switch is off or could not be read. */
  placeholder: ReactNode;
  children?: ReactNode;
}

export function PageGate({ gate, placeholder, children }: PageGateProps) {
  if (gate.isLoading) return <VProgressIndicator />;
  return gate.isPageEnabled ? children : placeholder;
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
