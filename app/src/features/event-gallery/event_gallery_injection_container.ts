import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { EventGalleryRepository } from './domain/repositories/event_gallery_repository';
import { EventGalleryRepositoryImpl } from './domain/repositories/event_gallery_repository_impl';

/** The event gallery's photos and the delegates' submissions. */
export function eventGalleryInjectionContainer(sl: ServiceRegistry): void {
  sl.registerSingleton(EventGalleryRepository, new EventGalleryRepositoryImpl(sl.get(BackendClient), sl.get(SupabaseUploadService)));
}
