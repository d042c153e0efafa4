// The relay as a push service under load: each send is answered after the model's latency,
// and a share of sends is refused as FCM refuses them when busy (429 QUOTA_EXCEEDED or
// 503 UNAVAILABLE, with a Retry-After). A token is refused at most twice in a row, so a
// sender that retries as asked always gets through.
import type { PushServiceModel } from '../config.js';

export const MAX_REFUSALS_IN_A_ROW = 2;
/** The wait a refusal asks for (Retry-After, in seconds). */
export const RETRY_AFTER_SECONDS = 1;

export type TransientRefusal = { status: 429; errorCode: 'QUOTA_EXCEEDED' } | { status: 503; errorCode: 'UNAVAILABLE' };

export class PushServiceLoad {
  private readonly refusalsInARow = new Map<string, number>();
  private refusals = 0;

  constructor(
    private readonly model: PushServiceModel,
    private readonly random: () => number = Math.random,
  ) {}

  /** Resolves once the send has waited the service's latency. */
  async latency(): Promise<void> {
    if (this.model.latencyMs > 0) await new Promise((done) => setTimeout(done, this.model.latencyMs));
  }

  /** The transient refusal this send of `token` gets, or null when it goes through. */
  refusalFor(token: string): TransientRefusal | null {
    const inARow = this.refusalsInARow.get(token) ?? 0;
    if (inARow < MAX_REFUSALS_IN_A_ROW && this.random() < this.model.transientFailureShare) {
      this.refusalsInARow.set(token, inARow + 1);
      this.refusals += 1;
      return this.refusals % 2 === 0 ? { status: 429, errorCode: 'QUOTA_EXCEEDED' } : { status: 503, errorCode: 'UNAVAILABLE' };
    }
    this.refusalsInARow.delete(token);
    return null;
  }
}
