// A participant's profile record as the backend answers it, with the first name a case needs.
import { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';

export function participantProfile(firstName: string): ProfileEntity {
  return ProfileEntity.fromJson({
    id: 1,
    first_name: firstName,
    last_name: 'Rao',
    email: 'asha.rao@example.com',
    profile_image_url: 'https://example.com/asha.jpg',
    user_id: 'u1',
    profile_type: 'participant',
    entities: { name: 'Apex Auto Distributors - AAD' },
  });
}
