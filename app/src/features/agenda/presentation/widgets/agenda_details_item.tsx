import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { StoredPicture } from '@/core/common/widgets/stored_picture';
import { formatTime } from '@/core/utils/date_time_util';
import { SESSION_PICTURE } from '@/features/agenda/agenda_early_reads';
import type { SessionEntity } from '@/features/agenda/domain/entities/session_entity';
import './agenda_details_item.css';

const TIME_PATTERN = 'hh:mm a';

/** The session's times as the list shows them; equal texts mean an open end. */
export function sessionTimes(session: SessionEntity): { from: string; to: string } | { onwards: string } {
  const from = formatTime(session.from.toISOString(), TIME_PATTERN);
  const to = formatTime(session.to.toISOString(), TIME_PATTERN);
  return from === to ? { onwards: `${from} onwards` } : { from, to };
}

/** One session: title, place and times, with its picture at the right. */
export function AgendaDetailsItem({ session }: { session: SessionEntity }) {
  const times = sessionTimes(session);
  return (
    <BorderedContainer padding="16px 22px">
      <article className="v-agenda-details-item">
        <div className="v-agenda-details-item__text">
          <h2 className="v-headline-medium v-agenda-details-item__title">{session.title}</h2>
          <p className="v-headline-small v-agenda-details-item__place">{session.sessionLocations.name}</p>
          {'onwards' in times ? (
            <p className="v-body-large v-agenda-details-item__time">{times.onwards}</p>
          ) : (
            <p className="v-body-large v-agenda-details-item__time">
              <span>{times.from}</span>
              <span aria-label="to">-</span>
              <span>{times.to}</span>
            </p>
          )}
        </div>
        <StoredPicture address={session.media.url} width={SESSION_PICTURE.width} height={SESSION_PICTURE.height} />
      </article>
    </BorderedContainer>
  );
}
