// Sign-in sessions: the access token (a JWT the data API accepts), the rotating
// refresh token, and ending sessions. Refresh tokens are stored only as hashes.
import { createHash, randomBytes } from 'node:crypto';
import type { DevstackContext } from '../context.js';
import type { Queryable } from '../db/database.js';
import { AuthError } from './errors.js';
import { findUserById, userJson, type UserRow } from './users.js';

export type SessionJson = Record<string, unknown>;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

async function issueRefreshToken(q: Queryable, sessionId: string): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await q.query('insert into devstack.refresh_tokens (token_hash, session_id) values ($1, $2)', [hashToken(token), sessionId]);
  return token;
}

async function sessionJson(
  ctx: DevstackContext,
  q: Queryable,
  user: UserRow,
  session: { id: string; createdAt: Date },
  refreshToken: string,
): Promise<SessionJson> {
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + ctx.config.jwtExpirySeconds;
  const accessToken = await ctx.jwt.sign({
    iss: `${ctx.config.publicUrl}/auth/v1`,
    sub: user.id,
    aud: 'authenticated',
    exp: expiresAt,
    iat: now,
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'otp', timestamp: Math.floor(session.createdAt.getTime() / 1000) }],
    session_id: session.id,
    is_anonymous: user.is_anonymous ?? false,
  });
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ctx.config.jwtExpirySeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: await userJson(q, user),
  };
}

/** A new session for a user who has just proved a code. */
export async function startSession(ctx: DevstackContext, q: Queryable, userId: string): Promise<SessionJson> {
  const user = await findUserById(q, userId);
  if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
  const { rows } = await q.query<{ id: string; created_at: Date | string }>(
    'insert into devstack.auth_sessions (user_id) values ($1) returning id, created_at',
    [user.id],
  );
  const session = rows[0]!;
  const refreshToken = await issueRefreshToken(q, session.id);
  return sessionJson(ctx, q, user, { id: session.id, createdAt: new Date(session.created_at) }, refreshToken);
}

interface StoredRefreshToken {
  session_id: string;
  revoked: boolean;
  /** Seconds since the token was rotated; null while it is the session's current token. */
  revoked_seconds_ago: number | null;
  user_id: string;
  created_at: Date | string;
}

export type RefreshOutcome = { session: SessionJson } | { refused: AuthError };

/**
 * Swaps a refresh token for a new one and a new access token. A token that was
 * already used is refused and ends its session, since its reuse means it leaked;
 * within the reuse interval it is a client retrying after a lost answer, which gets
 * a fresh token in place of the one it never received. Refusals are returned, not
 * thrown, so that ending the session is committed.
 */
export async function refreshSession(ctx: DevstackContext, q: Queryable, refreshToken: string): Promise<RefreshOutcome> {
  const { rows } = await q.query<StoredRefreshToken>(
    `select t.session_id, t.revoked, s.user_id, s.created_at,
            extract(epoch from now() - t.revoked_at)::float8 as revoked_seconds_ago
       from devstack.refresh_tokens t join devstack.auth_sessions s on s.id = t.session_id
      where t.token_hash = $1
      for update of t, s`,
    [hashToken(refreshToken)],
  );
  const stored = rows[0];
  if (!stored) {
    return { refused: new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
  }
  const isRetry = stored.revoked_seconds_ago !== null && stored.revoked_seconds_ago <= ctx.config.refreshTokenReuseSeconds;
  if (stored.revoked && !isRetry) {
    await q.query('delete from devstack.auth_sessions where id = $1', [stored.session_id]);
    return { refused: new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used') };
  }
  const user = await findUserById(q, stored.user_id);
  if (!user) {
    return { refused: new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
  }
  // Every current token of the session is rotated: the presented one, and on a retry
  // the one whose answer was lost.
  await q.query(
    `update devstack.refresh_tokens set revoked = true, revoked_at = now()
      where session_id = $1 and (token_hash = $2 or not revoked)`,
    [stored.session_id, hashToken(refreshToken)],
  );
  await q.query('update devstack.auth_sessions set refreshed_at = now() where id = $1', [stored.session_id]);
  const next = await issueRefreshToken(q, stored.session_id);
  return { session: await sessionJson(ctx, q, user, { id: stored.session_id, createdAt: new Date(stored.created_at) }, next) };
}

export async function sessionExists(q: Queryable, sessionId: string): Promise<boolean> {
  const { rows } = await q.query('select 1 from devstack.auth_sessions where id::text = $1', [sessionId]);
  return rows.length > 0;
}

export type LogoutScope = 'global' | 'local' | 'others';

/** Ends the current session (local), all of the user's sessions (global) or all but the current one (others). */
export async function endSessions(q: Queryable, userId: string, sessionId: string | undefined, scope: LogoutScope): Promise<void> {
  if (scope === 'global') {
    await q.query('delete from devstack.auth_sessions where user_id = $1', [userId]);
  } else if (scope === 'local') {
    await q.query('delete from devstack.auth_sessions where user_id = $1 and id::text = $2', [userId, sessionId ?? '']);
  } else {
    await q.query('delete from devstack.auth_sessions where user_id = $1 and id::text <> $2', [userId, sessionId ?? '']);
  }
}
