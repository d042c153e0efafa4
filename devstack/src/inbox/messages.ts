// The record of every code the auth service sent, in place of real e-mail and SMS.
import type { Queryable } from '../db/database.js';

export type Channel = 'email' | 'sms';
export type CodeKind = 'email' | 'sms' | 'phone_change';

export interface SentMessage {
  id: number;
  channel: Channel;
  address: string;
  kind: CodeKind;
  code: string;
  sent_at: string;
}

export interface NewMessage {
  channel: Channel;
  address: string;
  kind: CodeKind;
  code: string;
}

/** Records a sent code and returns its id (the message id the sender answers with). */
export async function recordMessage(q: Queryable, message: NewMessage): Promise<number> {
  const { rows } = await q.query<{ id: number }>(
    `insert into devstack.sent_messages (channel, address, kind, code) values ($1, $2, $3, $4)
     returning id::int as id`,
    [message.channel, message.address, message.kind, message.code],
  );
  return rows[0]!.id;
}

export interface MessageFilter {
  address?: string;
  channel?: string;
  kind?: string;
  limit: number;
}

/** Newest first. */
export async function listMessages(q: Queryable, filter: MessageFilter): Promise<SentMessage[]> {
  const { rows } = await q.query<Omit<SentMessage, 'sent_at'> & { sent_at: Date | string }>(
    `select id::int as id, channel, address, kind, code, sent_at from devstack.sent_messages
      where ($1::text is null or address = $1) and ($2::text is null or channel = $2) and ($3::text is null or kind = $3)
      order by id desc
      limit $4`,
    [filter.address ?? null, filter.channel ?? null, filter.kind ?? null, filter.limit],
  );
  return rows.map((row) => ({ ...row, sent_at: new Date(row.sent_at).toISOString() }));
}
