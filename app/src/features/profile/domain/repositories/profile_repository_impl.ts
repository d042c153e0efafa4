/*
 * Reads and writes the `profiles` rows of one user and inserts into `app_users`. A participant and
 * a partner row can share a user_id, so queries on existing rows filter by profile_type as well.
 * Those methods take the user from the session, while the two registration inserts receive the id
 * from their caller. Failures surface in three ways: getProfile returns them as DataFailed,
 * updateAppUserTable logs and swallows them, and the other methods throw.
 */
import { PostgrestException, failureMessage, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { log } from '@/core/utils/log';
import { asJsonList, asJsonObject, type JsonObject } from '@/core/common/entities/json_fields';
import { readList } from '@/core/common/entities/record_reader';
import { PartnerEntity } from '@/features/profile/domain/entitites/partner_entity';
import { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import { ProfileRepository, type PartialProfile, type ParticipantDetails, type PartnerDetails } from './profile_repository';

const PROFILES = 'profiles';
/** The inner join drops a participant row whose organisation does not exist. */
const PROFILE_SELECT = '*, entities!inner(name)';
const PARTICIPANT = 'participant';
const PARTNER = 'partner';
/** Every partner row carries this relationship. */
const BUSINESS_PARTNER_TYPE = 4;

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getProfile(): Promise<DataState<ProfileEntity>> {
    try {
      // single() accepts exactly one row, so no row and several rows both end in the catch. The
      // user id is awaited inside the try too, which makes a missing sign-in a DataFailed instead
      // of a rejected promise.
      const row: unknown = unwrap(
        await this.client
          .from(PROFILES)
          .select(PROFILE_SELECT)
          .eq('user_id', await this.userId())
          .eq('profile_type', PARTICIPANT)
          .single(),
      );
      return new DataSuccess(ProfileEntity.fromJson(asJsonObject('ProfileEntity', row)));
    } catch (error) {
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }

  /**
   * Unlike getProfile, this puts no demand on the number of rows, so having no match is not a
   * failure of the query; errors are thrown instead of wrapped.
   */
  override async getProfiles(): Promise<ProfileEntity[]> {
    return this.readList('ProfileEntity', PROFILE_SELECT, PARTICIPANT, ProfileEntity.fromJson);
  }

  override async getPartnersInfo(): Promise<PartnerEntity[]> {
    // Selects without the `entities` join: the partner insert below sets no entity_id, and an
    // inner join would drop a row that has no organisation.
    return this.readList('PartnerEntity', '*', PARTNER, PartnerEntity.fromJson, (rows) => log('Partner profile ', rows));
  }

  override async updateProfile({ govtIdName, gender, dob, email, mealPreference, govtIdFront, govtIdBack }: ParticipantDetails): Promise<void> {
    const userId = await this.userId();
    // Only changes a row that is already there. When the filters match nothing, the update touches
    // no row and reports no error, so insertPartialProfile has to have run first.
    unwrap(
      await this.client
        .from(PROFILES)
        .update({
          govt_id_name: govtIdName,
          gender,
          dob,
          email,
          meal_preference: mealPreference,
          govt_id_front: govtIdFront,
          govt_id_back: govtIdBack,
        })
        .eq('user_id', userId)
        .eq('profile_type', PARTICIPANT),
    );
  }

  override async insertPartialProfile({ userId, entityId, firstName, lastName, email, phone, profileImageUrl }: PartialProfile): Promise<void> {
    try {
      unwrap(
        await this.client.from(PROFILES).insert({
          user_id: userId,
          entity_id: entityId,
          first_name: firstName,
          last_name: lastName,
          email,
          phone,
          profile_image_url: profileImageUrl,
          profile_type: PARTICIPANT,
        }),
      );
    } catch (error) {
      if (error instanceof PostgrestException) log(error.message);
      // Rethrown whatever its kind, so the caller learns that the row was not stored; only backend
      // errors are logged on the way.
      throw error;
    }
  }

  override async updateAppUserTable(entityId: number, userId: string, meta: JsonObject): Promise<void> {
    try {
      unwrap(await this.client.from('app_users').insert({ id: userId, entity_id: entityId, meta }));
    } catch (error) {
      // The error ends here, so the promise resolves even when the insert was rejected and the
      // caller cannot tell the difference.
      if (error instanceof PostgrestException) log(error.message);
      else log('Error updating app_users table: ', error);
    }
  }

  override async editAndUpdateProfileImage(profileImageUrl: string): Promise<void> {
    const userId = await this.userId();
    unwrap(
      await this.client
        .from(PROFILES)
        .update({ profile_image_url: profileImageUrl })
        .eq('user_id', userId)
        .eq('profile_type', PARTICIPANT),
    );
  }

  override async insertAndUpdatePartnerProfile({
    govtIdName,
    gender,
    dob,
    email,
    phone,
    mealPreference,
    govtIdFront,
    govtIdBack,
  }: PartnerDetails): Promise<void> {
    const userId = await this.userId();
    // Looks for a partner row first, since its presence decides between update and insert below.
    const existing: unknown = unwrap(
      await this.client.from(PROFILES).select('*').eq('user_id', userId).eq('profile_type', PARTNER),
    );
    // Shared by both branches. user_id is left out because the update already filters by it; the
    // insert adds it.
    const details = {
      govt_id_name: govtIdName,
      gender,
      dob,
      email,
      phone,
      meal_preference: mealPreference,
      govt_id_front: govtIdFront,
      govt_id_back: govtIdBack,
      partner_type: BUSINESS_PARTNER_TYPE,
      profile_type: PARTNER,
    };
    // With no row found the details are inserted; with one they replace its values. Were there
    // two, the same update would change both, as it filters by user and type and not by row id.
    if (asJsonList('PartnerEntity', existing).length > 0) {
      unwrap(await this.client.from(PROFILES).update(details).eq('user_id', userId).eq('profile_type', PARTNER));
    } else {
      unwrap(await this.client.from(PROFILES).insert({ ...details, user_id: userId }));
    }
  }

  /** The signed-in user's id; fails before any request when nobody is signed in. */
  private async userId(): Promise<string> {
    const { data } = await this.client.auth.getSession();
    const id = data.session?.user.id;
    // A missing session and an empty id are treated alike. Throwing here keeps an undefined id out
    // of the user_id filters.
    if (!id) throw new Error('Nobody is signed in');
    return id;
  }

  /**
   * Shared by getProfiles and getPartnersInfo, which differ in columns, profile type and row
   * reader. `record` is the name handed to the list reader along with the rows.
   */
  private async readList<T>(
    record: string,
    select: string,
    profileType: string,
    fromJson: (json: JsonObject) => T,
    onRows?: (rows: unknown) => void,
  ): Promise<T[]> {
    try {
      const rows: unknown = unwrap(
        await this.client
          .from(PROFILES)
          .select(select)
          .eq('user_id', await this.userId())
          .eq('profile_type', profileType),
      );
      // Runs before the rows are converted, so the raw data is logged even if a row then fails to
      // convert.
      onRows?.(rows);
      return readList(record, rows, fromJson);
    } catch (error) {
      if (error instanceof PostgrestException) log(error.message);
      else log('Error getting profiles: ', error);
      throw error;
    }
  }
}
