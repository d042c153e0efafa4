/*
 * Loads and stores the signed-in user's flights in `travel_information`, where user_id and
 * profile_type together pick out a row. Both methods resolve the user first, then query, and log a
 * failure before throwing it on. Storing looks for an existing row and inserts or updates
 * accordingly, so saving the same profile type again changes its row instead of adding one.
 */
import { unwrap, errorDetail } from '@/core/resources/backend_errors';
import type { BackendClient } from '@/core/services/backend_client';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import { log } from '@/core/utils/log';
import { asJsonList } from '@/core/common/entities/json_fields';
import { readList } from '@/core/common/entities/record_reader';
import { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { TravelInormationRepository } from './travel_information_repository';

const TRAVEL = 'travel_information';
const RECORD = 'TravelInformationEntity';

export class TravelInformationRepositoryImpl extends TravelInormationRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getTravelInformation(profileType: string): Promise<TravelInformationEntity[]> {
    // Stands outside the try, so a failure to find the user goes straight to the caller without
    // being logged here.
    const userId = await signedInUserId(this.client);
    try {
      const rows: unknown = unwrap(
        await this.client.from(TRAVEL).select('*').eq('user_id', userId).eq('profile_type', profileType),
      );
      // Logged before conversion, so the rows can still be seen when one of them does not convert.
      log('Travel information rows ', rows);
      const records = readList(RECORD, rows, TravelInformationEntity.fromJson);
      log('Travel information ', records.map((record) => record.toJson()));
      return records;
    } catch (error) {
      log(errorDetail(error));
      throw error;
    }
  }

  override async insertUpdateTravelInformation(record: TravelInformationEntity): Promise<void> {
    const userId = await signedInUserId(this.client);
    try {
      const existing = asJsonList(
        RECORD,
        unwrap(await this.client.from(TRAVEL).select('*').eq('profile_type', record.profileType).eq('user_id', userId)),
      );
      log('travelInfoRes: ', existing.length);
      // For a "partner" record with no partner row yet, length is 0 and the record is inserted,
      // even if a "participant" row exists. The next save finds length 1 and updates.
      if (existing.length === 0) {
        unwrap(await this.client.from(TRAVEL).insert(record.toJson()));
      } else {
        unwrap(
          await this.client.from(TRAVEL).update(record.toJson()).eq('profile_type', record.profileType).eq('user_id', userId),
        );
      }
    } catch (error) {
      log(errorDetail(error));
      throw error;
    }
  }
}
