// Pushes one message to many devices within the call's time: `parallel` sends at a time,
// devices claimed in chunks just before they are sent (so a repeated call, or one running
// beside this one, never pushes to them again), refusals the push service calls transient
// tried again when it asks, and every outcome recorded as it comes. What is not reached by
// the deadline is recorded for a retry, which a repeated call picks up.
import { MAX_ATTEMPTS, retryDelayMs } from './push_retry.ts';
import type { PushOutcome } from './push_sender.ts';

export interface Target {
  device_id: number;
  token: string;
}

export type PushState = 'delivered' | 'failed' | 'retry';

export interface Recorded {
  device_id: number;
  state: PushState;
  error: string | null;
  unregistered: boolean;
}

export interface SendLoop {
  targets: readonly Target[];
  send: (token: string) => Promise<PushOutcome>;
  /** Claims the devices of `ids` nobody has pushed to yet and answers those. */
  claim: (ids: number[]) => Promise<number[]>;
  /** Stores outcomes; called with batches while the loop runs. */
  record: (outcomes: Recorded[]) => Promise<void>;
  /** No send starts, and no retry is planned, past this time (ms since the epoch). */
  deadline: number;
  parallel?: number;
  claimChunk?: number;
  recordChunk?: number;
}

export interface LoopResult {
  /** This call's outcome of each device it claimed. */
  outcomes: Map<number, Recorded>;
  /** Devices that needed more than one send. */
  retried: number;
}

const NOT_REACHED = 'Not reached in the time of this send; sending again reaches it.';

interface Job {
  target: Target;
  attempts: number;
  /** When a retry may go (ms since the epoch). */
  due: number;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, Math.max(ms, 0)));

export async function runSendLoop(loop: SendLoop): Promise<LoopResult> {
  const { send, deadline, parallel = 50, claimChunk = 500, recordChunk = 250 } = loop;
  const unclaimed = [...loop.targets];
  const ready: Job[] = [];
  const waiting: Job[] = [];
  const outcomes = new Map<number, Recorded>();
  const retriedDevices = new Set<number>();
  let claiming: Promise<void> | null = null;
  let unrecorded: Recorded[] = [];
  let recording: Promise<void> = Promise.resolve();

  const flush = () => {
    const batch = unrecorded;
    unrecorded = [];
    // A batch that could not be stored stays 'sending': never pushed again, and this
    // call's answer still says what became of it.
    if (batch.length > 0) recording = recording.then(() => loop.record(batch)).catch((failure: unknown) => {
      console.error('send-announcement: recording outcomes failed:', failure instanceof Error ? failure.message : failure);
    });
  };
  const finish = (recorded: Recorded) => {
    outcomes.set(recorded.device_id, recorded);
    unrecorded.push(recorded);
    if (unrecorded.length >= recordChunk) flush();
  };

  const claimMore = () =>
    (claiming ??= (async () => {
      const chunk = unclaimed.splice(0, claimChunk);
      const claimed = new Set(await loop.claim(chunk.map((target) => target.device_id)));
      for (const target of chunk) if (claimed.has(target.device_id)) ready.push({ target, attempts: 0, due: 0 });
    })().finally(() => (claiming = null)));

  const nextJob = async (): Promise<Job | null> => {
    for (;;) {
      if (Date.now() >= deadline) return null;
      const now = Date.now();
      const dueAt = waiting.findIndex((job) => job.due <= now);
      if (dueAt >= 0) return waiting.splice(dueAt, 1)[0]!;
      if (ready.length > 0) return ready.shift()!;
      if (unclaimed.length > 0 || claiming) {
        await claimMore();
        continue;
      }
      if (waiting.length === 0) return null;
      await sleep(Math.min(Math.min(...waiting.map((job) => job.due)), deadline) - now);
    }
  };

  const worker = async () => {
    for (let job = await nextJob(); job; job = await nextJob()) {
      const { target } = job;
      const outcome = await send(target.token);
      job.attempts += 1;
      if (outcome.delivered) {
        finish({ device_id: target.device_id, state: 'delivered', error: null, unregistered: false });
      } else if (outcome.retry) {
        const due = Date.now() + retryDelayMs(outcome.retry.status, outcome.retry.afterMs, job.attempts);
        if (job.attempts < MAX_ATTEMPTS && due < deadline) {
          retriedDevices.add(target.device_id);
          waiting.push({ ...job, due });
        } else {
          finish({ device_id: target.device_id, state: 'retry', error: outcome.error, unregistered: false });
        }
      } else {
        finish({ device_id: target.device_id, state: 'failed', error: outcome.error, unregistered: outcome.unregistered });
      }
    }
  };

  try {
    await Promise.all(Array.from({ length: Math.min(parallel, Math.max(loop.targets.length, 1)) }, worker));
  } finally {
    // Claimed but not sent by the deadline: left for a repeated call.
    for (const job of [...ready, ...waiting]) {
      finish({ device_id: job.target.device_id, state: 'retry', error: NOT_REACHED, unregistered: false });
    }
    flush();
    await recording;
  }
  return { outcomes, retried: retriedDevices.size };
}
