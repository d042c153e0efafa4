// The time line of a session in the list, and the shared holder of the two day screens.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MediaEntity } from '@/core/common/entities/media_entity';
import { DataSuccess, type DataState } from '@/core/resources/data_state';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import { SessionEntity } from '@/features/agenda/domain/entities/session_entity';
import { SessionLocationEntity } from '@/features/agenda/domain/entities/session_location_entity';
import { SessionRepository } from '@/features/agenda/domain/repositories/session_repository';
import { SessionCubit } from '@/features/agenda/presentation/cubit/session_cubit';
import { SessionStateDone, SessionStateLoading } from '@/features/agenda/presentation/cubit/session_state';
import { AgendaDetailsItem } from '@/features/agenda/presentation/widgets/agenda_details_item';
import { deferred, type Deferred } from '../support/deferred';

afterEach(cleanup);

// The session's picture is asked for through the backend's storage API; no request is made here.
beforeAll(async () => {
  const kept = new Map<string, string>();
  const backend = await BackendClient.initialize('http://127.0.0.1:1', 'anon', {
    getItem: (key) => kept.get(key) ?? null,
    setItem: (key, value) => void kept.set(key, value),
    removeItem: (key) => void kept.delete(key),
  });
  sl.registerLazySingleton(BackendClient, () => backend);
});

// Local times: the list shows the device's time zone.
function session(from: string, to: string, day = 1, title = 'Welcome Keynote'): SessionEntity {
  return new SessionEntity({
    id: 1,
    title,
    from: new Date(from),
    to: new Date(to),
    locationId: 2,
    mediaId: 3,
    day,
    sessionLocations: new SessionLocationEntity({ name: 'Grand Ballroom' }),
    media: new MediaEntity({ url: 'http://pictures.example/k.jpg' }),
  });
}

describe('AgendaDetailsItem time line', () => {
  it.each([
    ['different minutes', '2024-06-18T10:00:00', '2024-06-18T11:15:00', '10:00 AM-11:15 AM'],
    ['the same minute', '2024-06-18T19:30:00', '2024-06-18T19:30:00', '07:30 PM onwards'],
    ['a difference only in seconds', '2024-06-18T19:30:05', '2024-06-18T19:30:55', '07:30 PM onwards'],
    ['a difference only in the day', '2024-06-18T09:00:00', '2024-06-19T09:00:00', '09:00 AM onwards'],
  ])('with %s reads %s', (_, from, to, line) => {
    render(<AgendaDetailsItem session={session(from, to)} />);
    expect(screen.getByRole('heading', { name: 'Welcome Keynote' })).toBeTruthy();
    expect(screen.getByText('Grand Ballroom')).toBeTruthy();
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === line)).toBeTruthy();
  });
});

class SlowSessions extends SessionRepository {
  readonly answers = new Map<number, Deferred<DataState<SessionEntity[]>>>();

  override getSessions(day: number): Promise<DataState<SessionEntity[]>> {
    const answer = deferred<DataState<SessionEntity[]>>();
    this.answers.set(day, answer);
    return answer.promise;
  }
}

describe('SessionCubit', () => {
  it("keeps day 2's list when day 1's answer arrives late", async () => {
    const repository = new SlowSessions();
    const cubit = new SessionCubit(repository);
    const day1 = cubit.getSessions(1);
    const day2 = cubit.getSessions(2);
    expect(cubit.state).toBeInstanceOf(SessionStateLoading);
    repository.answers.get(2)?.resolve(new DataSuccess([session('2024-06-19T09:00:00', '2024-06-19T10:00:00', 2, 'Business Review')]));
    await day2;
    repository.answers.get(1)?.resolve(new DataSuccess([session('2024-06-18T09:00:00', '2024-06-18T10:00:00', 1, 'Registration')]));
    await day1;
    const state = cubit.state;
    expect(state).toBeInstanceOf(SessionStateDone);
    expect((state as SessionStateDone).sessions.map((s) => s.title)).toEqual(['Business Review']);
  });
});
