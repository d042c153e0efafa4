// Messages per device token: delivered at once to every open listener of the token,
// kept for the next listener otherwise. Each token keeps its latest messages only.
import { randomUUID } from 'node:crypto';
import type { PushMessage, SendRequest } from './message.js';

export const MAX_MESSAGES_PER_TOKEN = 100;

export interface RecordedMessage extends PushMessage {
  delivered: boolean;
}

type Listener = (message: PushMessage) => void;

interface Mailbox {
  messages: RecordedMessage[];
  listeners: Set<Listener>;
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

  send(request: SendRequest): PushMessage {
    const mailbox = this.mailbox(request.token);
    const recorded: RecordedMessage = {
      message_id: randomUUID(),
      sent_at: new Date().toISOString(),
      notification: request.notification,
      data: request.data,
      delivered: mailbox.listeners.size > 0,
    };
    mailbox.messages.push(recorded);
    if (mailbox.messages.length > MAX_MESSAGES_PER_TOKEN) mailbox.messages.shift();
    const message = publicPart(recorded);
    for (const listener of mailbox.listeners) listener(message);
    return message;
  }

  /**
   * Adds a listener for the token and answers the messages that were waiting for one
   * (oldest first); they count as delivered from now on.
   */
  listen(token: string, listener: Listener): { waiting: PushMessage[]; stop: () => void } {
    const mailbox = this.mailbox(token);
    mailbox.listeners.add(listener);
    const waiting = mailbox.messages.filter((message) => !message.delivered);
    for (const message of waiting) message.delivered = true;
    return { waiting: waiting.map(publicPart), stop: () => mailbox.listeners.delete(listener) };
  }

  /** Every kept message of the token, oldest first. */
  messages(token: string): RecordedMessage[] {
    return [...(this.mailboxes.get(token)?.messages ?? [])];
  }
}
