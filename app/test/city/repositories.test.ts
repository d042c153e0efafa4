// @vitest-environment node
// The destinations and landmarks against a devstack over a real database with the seed,
// plus a row whose picture record is missing (written past the foreign key).
import { beforeAll, describe, expect, it } from 'vitest';
import { DATA_FAILURE_TEXT } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { TouristDestinationRepositoryImpl } from '@/features/city/domain/repositories/tourist_destination_repository_impl';
import { TouristDestinationCubit } from '@/features/city/presentation/cubit/tourist_destination_cubit';
import { TouristDestinationStateDone } from '@/features/city/presentation/cubit/tourist_destination_state';
import { LandmarkRepositoryImpl } from '@/features/hotel/domain/repositories/landmark_repository_impl';
import { DevstackFixture, SEEDED_DELEGATE } from '../support/devstack_fixture';

const stack = DevstackFixture.perFile();
let client: BackendClient;

beforeAll(async () => {
  client = await stack.signedIn(SEEDED_DELEGATE);
  // Rows pointing at picture 999, which does not exist: the foreign key checks are off
  // for this one transaction, as a table restored without its pictures would be.
  await stack.devstack.ctx.db.transaction(async (tx) => {
    await tx.query('set local session_replication_role = replica');
    await tx.query(
      `insert into public.tourist_destinations (id, name, description, map_location, media_id, sequence)
       values (90, 'Nandi Hills', 'A hill fort at dawn.', 'not a link', 999, 0)`,
    );
    await tx.query(`insert into public.landmarks (id, name, description, media_id, sequence) values (90, 'Old Airport', 'Closed.', 999, 0)`);
  });
}, 60_000);

function names<T extends { name: string }>(result: DataState<T[]>): string[] {
  expect(result).toBeInstanceOf(DataSuccess);
  return (result.data ?? []).map((row) => row.name);
}

describe('TouristDestinationRepositoryImpl.getTouristDestinations', () => {
  it('lists the destinations by sequence and leaves out one without its picture', async () => {
    const result = await new TouristDestinationRepositoryImpl(client).getTouristDestinations();
    expect(names(result)).toEqual(['Bangalore Palace', 'Lalbagh Botanical Garden', 'Cubbon Park', 'Bull Temple']);
    expect(result.data?.[0]?.media.url).toMatch(/tourist-palace\.jpg$/);
  });

  it('gives a refused read as DataFailed with a sentence for the delegate', async () => {
    const result = await new TouristDestinationRepositoryImpl(await stack.client()).getTouristDestinations();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe(DATA_FAILURE_TEXT);
  });

  it('is fetched by the holder as soon as it is made', async () => {
    const cubit = new TouristDestinationCubit(new TouristDestinationRepositoryImpl(client));
    await expect.poll(() => cubit.state).toBeInstanceOf(TouristDestinationStateDone);
  });
});

describe('LandmarkRepositoryImpl.getLandmarks', () => {
  it('lists the landmarks that have a picture', async () => {
    const result = await new LandmarkRepositoryImpl(client).getLandmarks();
    expect(names(result).sort()).toEqual(['Hebbal Lake', 'Phoenix Marketcity', 'Visvesvaraya Museum']);
  });

  it('gives a refused read as DataFailed with a sentence for the delegate', async () => {
    const result = await new LandmarkRepositoryImpl(await stack.client()).getLandmarks();
    expect(result.error?.message).toBe(DATA_FAILURE_TEXT);
  });
});
