// Signed JWTs: the well-known API keys, access tokens, and reading the caller's role.
import { SignJWT, jwtVerify, errors } from 'jose';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export interface JwtClaims {
  role: ApiRole;
  sub?: string;
  exp?: number;
  [claim: string]: unknown;
}

/** The fixed expiry of the Supabase CLI's local anon and service-role keys. */
const API_KEY_EXPIRY = 1983812996;

export class JwtService {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(claims: Record<string, unknown>): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(this.key);
  }

  /** The anon and service-role keys; with the default secret they equal the CLI's well-known keys. */
  async apiKeys(): Promise<{ anonKey: string; serviceRoleKey: string }> {
    const [anonKey, serviceRoleKey] = await Promise.all([
      this.sign({ iss: 'supabase-demo', role: 'anon', exp: API_KEY_EXPIRY }),
      this.sign({ iss: 'supabase-demo', role: 'service_role', exp: API_KEY_EXPIRY }),
    ]);
    return { anonKey, serviceRoleKey };
  }

  /** Verifies signature and expiry of an API token and reads its role; throws `InvalidJwtError` otherwise. */
  async verify(token: string): Promise<JwtClaims> {
    const payload = await this.verifySignature(token);
    const role = payload.role;
    if (role !== 'anon' && role !== 'authenticated' && role !== 'service_role') {
      throw new InvalidJwtError('unknown_role', 'JWT has no known role');
    }
    return payload as JwtClaims;
  }

  /** Verifies signature and expiry of any token this service signed (API tokens, signed addresses). */
  async verifySignature(token: string): Promise<Record<string, unknown>> {
    try {
      return (await jwtVerify(token, this.key, { algorithms: ['HS256'] })).payload;
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new InvalidJwtError('expired', 'JWT expired');
      throw new InvalidJwtError('invalid', 'JWT cannot be verified');
    }
  }
}

export class InvalidJwtError extends Error {
  override name = 'InvalidJwtError';

  constructor(
    readonly reason: 'expired' | 'invalid' | 'unknown_role',
    message: string,
  ) {
    super(message);
  }
}
