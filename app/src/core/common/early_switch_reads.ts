// Switch reads started as a gated screen's page is made (a tap, a link), before the screen's
// code has arrived; the screen's gate (widgets/page_gate.tsx) takes them. Small on purpose:
// the route table, in the launch download, starts these reads.
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import type { DataState } from '@/core/resources/data_state';
import { sl } from '@/core/services/service_locator';

interface EarlySwitchRead {
  read: Promise<DataState<boolean>>;
  startedAt: number;
}

/** Switch reads started before their screen's code had arrived, each taken by the next gate of its key. */
const earlySwitchReads = new Map<string, EarlySwitchRead>();
/**
 * An early read not taken within this time (its screen never mounted) is left for a fresh
 * one: organisers may open or close the screen at any moment.
 */
const EARLY_READ_KEPT_MS = 10_000;

/**
 * Starts reading switch `key` now, for the gated screen about to open (its code may still be
 * downloading). Before the registry is complete (a link opened at launch) the gate reads itself.
 */
export function readSwitchEarly(key: string): void {
  if (!sl.isRegistered(PageSwitchRepository)) return;
  const read = sl.get(PageSwitchRepository).getSwitches(key);
  // A read no gate takes fails unseen; the gate that takes it still sees its failure.
  read.catch(() => undefined);
  earlySwitchReads.set(key, { read, startedAt: Date.now() });
}

export function takeSwitchRead(key: string, repository: PageSwitchRepository): Promise<DataState<boolean>> {
  // Each early read is taken once.
  const early = earlySwitchReads.get(key);
  earlySwitchReads.delete(key);
  if (early && Date.now() - early.startedAt <= EARLY_READ_KEPT_MS) return early.read;
  return repository.getSwitches(key);
}
