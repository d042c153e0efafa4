// Device tokens of the push relay: a random id with a signature, so a token stays good
// across restarts without being stored, and nobody can make one up.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const ID_BYTES = 16;
const MAC_BYTES = 16;
const TOKEN = /^([A-Za-z0-9_-]{22}):([A-Za-z0-9_-]{22})$/;

export class DeviceTokens {
  constructor(private readonly secret: string) {}

  private mac(id: string): Buffer {
    return createHmac('sha256', this.secret).update(`push-device-token:${id}`).digest().subarray(0, MAC_BYTES);
  }

  issue(): string {
    const id = randomBytes(ID_BYTES).toString('base64url');
    return `${id}:${this.mac(id).toString('base64url')}`;
  }

  /** Whether the relay issued this token. */
  isValid(token: string): boolean {
    const match = TOKEN.exec(token);
    if (!match) return false;
    const given = Buffer.from(match[2]!, 'base64url');
    return given.length === MAC_BYTES && timingSafeEqual(given, this.mac(match[1]!));
  }
}
