// The client of the separate photo service: posts a profile photo with the delegate's
// e-mail address and reads back the stored photo's address and metadata.
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import { asJsonObject, isJsonObject } from '@/core/common/entities/json_fields';
import { ProfileImageUploadEntity } from '@/core/common/entities/profile_image_upload_entity';
import { log } from '@/core/utils/log';
import { HttpException, type HttpClient } from './http_client';

export interface PhotoServiceSettings {
  /** The upload path is appended to it. */
  baseUrl: string;
  /** Sent as the whole "Authorization" header; never logged. */
  accessToken: string;
}

export class ProfileImageUploadService {
  constructor(
    private readonly http: HttpClient,
    /** The deployment's photo service (settings; the devstack's by default). */
    private readonly settings: PhotoServiceSettings,
  ) {}

  async uploadProfileImage(file: File, email: string): Promise<DataState<ProfileImageUploadEntity>> {
    try {
      const form = new FormData();
      form.append('email', email);
      form.append('image', new Blob([await file.arrayBuffer()], { type: 'image/jpeg' }), fileNameOf(file));
      const response = await this.http.postForm(`${this.settings.baseUrl}/fi`, form, {
        Authorization: this.settings.accessToken,
      });
      log('Upload response: ', response.body);
      if (response.status !== 200) return failed('Failed to upload image');
      const answer: unknown = JSON.parse(response.body);
      return new DataSuccess(ProfileImageUploadEntity.fromJson(asJsonObject('ProfileImageUploadEntity', answer)));
    } catch (error) {
      if (!(error instanceof HttpException)) return failed('An unexpected error occurred');
      log('Upload error response: ', error.response?.body ?? error.message);
      const errors = errorsOf(error.response?.body);
      return failed(errors === null ? 'Something went wrong' : errors.join('\n'));
    }
  }
}

function failed(message: string): DataFailed<ProfileImageUploadEntity> {
  return new DataFailed(new ServerException(message));
}

/** The last segment of the file's path, dots and all. */
function fileNameOf(file: File): string {
  return file.name.split('/').pop() ?? file.name;
}

/**
 * The texts of an error answer's "errors" key: a list gives its items, a text itself,
 * any other value nothing. Null when the body is no JSON object with a non-null "errors".
 */
function errorsOf(body: string | undefined): string[] | null {
  if (body === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed) || parsed.errors === undefined || parsed.errors === null) return null;
  const { errors } = parsed;
  if (Array.isArray(errors)) return errors.map((item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item)));
  return typeof errors === 'string' ? [errors] : [];
}
