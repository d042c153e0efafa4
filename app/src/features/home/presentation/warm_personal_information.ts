// Home's first icon opens the delegate's personal information: its two holders are made while
// home is idle, so their reads are in (or under way) when the overview opens, which takes them.
// Made anew for the next delegate at a sign-out, as every holder of a delegate is.
import { useEffect } from 'react';
import { useRootHolders } from '@/core/state/root_holders';
import { whenIdle } from '@/core/utils/when_idle';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';

export function useWarmPersonalInformation(): void {
  const holders = useRootHolders();
  useEffect(
    () =>
      whenIdle(() => {
        holders.get(ParticipantProvider);
        holders.get(PartnerProvider);
      }),
    [holders],
  );
}
