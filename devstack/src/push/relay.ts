// Messages per device token, delivered to every open listener of the token and kept
// until one has taken them. Each token keeps its latest messages only.
import { randomUUID } from 'node:crypto';
import type { PushMessage, SendRequest } from './message.js';

export const MAX_MESSAGES_PER_TOKEN = 100;

/**
 * A stream that ends this soon after a message was written to it may have ended before
 * the device read it (a tab closing): the message is kept for the next listener. The
 * device drops a message it has seen already.
 */
export const UNCONFIRMED_MS = 2_000;

export interface RecordedMessage extends PushMessage {
  delivered: boolean;
}

/** Writes a message to one device; resolves once written, rejects when the stream is gone. */
type Listener = (message: PushMessage) => Promise<void>;

interface Listening {
  write: Listener;
  /** Messages this listener was given, with when. */
  written: { message: RecordedMessage; at: number }[];
}

interface Mailbox {
  messages: RecordedMessage[];
  listeners: Set<Listening>;
}

const publicPart = ({ delivered: _, ...message }: RecordedMessage): PushMessage => message;

export class PushRelay {
  private readonly mailboxes = new Map<string, Mailbox>();
  private readonly unregistered = new Set<string>();

  /** The token's device is gone: its kept messages go, and it takes no more. */
  unregister(token: string): void {
    this.unregistered.add(token);
    this.mailboxes.delete(token);
  }

  isUnregistered(token: string): boolean {
    return this.unregistered.has(token);
  }

  private mailbox(token: string): Mailbox {
    let mailbox = this.mailboxes.get(token);
    if (!mailbox) {
      mailbox = { messages: [], listeners: new Set() };
      this.mailboxes.set(token, mailbox);
    }
    return mailbox;
  }

  /** Hands the message to a listener; it counts as delivered once the write went through. */
  private hand(listening: Listening, message: RecordedMessage): void {
    listening.write(publicPart(message)).then(
      () => {
        message.delivered = true;
        listening.written.push({ message, at: Date.now() });
      },
      () => undefined,
    );
  }

  send(request: SendRequest): PushMessage {
    const mailbox = this.mailbox(request.token);
    const recorded: RecordedMessage = {
      message_id: randomUUID(),
      sent_at: new Date().toISOString(),
      notification: request.notification,
      data: request.data,
      delivered: false,
    };
    mailbox.messages.push(recorded);
    if (mailbox.messages.length > MAX_MESSAGES_PER_TOKEN) mailbox.messages.shift();
    for (const listening of mailbox.listeners) this.hand(listening, recorded);
    return publicPart(recorded);
  }

  /**
   * Adds a listener for the token and hands it the messages waiting for one (oldest
   * first). `stop` ends it; what it was given just before is kept for the next one.
   */
  listen(token: string, write: Listener): { stop: () => void } {
    const mailbox = this.mailbox(token);
    const listening: Listening = { write, written: [] };
    mailbox.listeners.add(listening);
    for (const message of mailbox.messages.filter((m) => !m.delivered)) this.hand(listening, message);
    return {
      stop: () => {
        mailbox.listeners.delete(listening);
        const unconfirmedSince = Date.now() - UNCONFIRMED_MS;
        for (const { message, at } of listening.written) {
          if (at < unconfirmedSince) continue;
          message.delivered = false;
          for (const other of mailbox.listeners) this.hand(other, message);
        }
      },
    };
  }

  /** Every kept message of the token, oldest first. */
  messages(token: string): RecordedMessage[] {
    return [...(this.mailboxes.get(token)?.messages ?? [])];
  }
}
