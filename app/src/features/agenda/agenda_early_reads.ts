// Each day's sessions, read as the agenda opens while the delegate picks a day, with their
// pictures asked for as the answer comes; the day screen takes its day's read (see
// core/common/early_reads.ts), so it opens with its list and pictures at hand.
import { EarlyRead } from '@/core/common/early_reads';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import { thumbnailUrl } from '@/core/services/storage_thumbnail';
import { warmPictures } from '@/core/utils/warm_pictures';
import { SessionRepository } from './domain/repositories/session_repository';

const AGENDA_DAYS = [1, 2] as const;
/** A session's picture box on the day screen, which the pictures are asked for at. */
export const SESSION_PICTURE = { width: 50, height: 50 } as const;

const readDay = (day: number) => sl.get(SessionRepository).getSessions(day);

const daySessions = new Map(AGENDA_DAYS.map((day) => [day as number, new EarlyRead(`agenda-day-${day}`, () => readDay(day))]));

/** Starts reading every day's sessions, and their pictures once each list is in. */
export function readAgendaDaysEarly(): void {
  const client = sl.get(BackendClient);
  for (const read of daySessions.values()) {
    read.start().then(
      ({ data: sessions = [] }) => warmPictures(sessions.map((session) => thumbnailUrl(client, session.media.url, SESSION_PICTURE))),
      () => undefined,
    );
  }
}

/** The sessions of `day`: the agenda's read while fresh, else a new one. */
export function takeDaySessions(day: number): ReturnType<typeof readDay> {
  return daySessions.get(day)?.take() ?? readDay(day);
}
