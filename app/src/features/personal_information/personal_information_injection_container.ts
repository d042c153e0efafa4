/*
 * Registers this feature's two row holders and its picture repository with the service registry.
 * The holders are registered as functions that look up their repositories when run, while the
 * picture repository is built during this call.
 */
import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { DocumentRepository } from './domain/repositories/document_repository';
import { DocumentRepositoryImpl } from './domain/repositories/document_repository_impl';
import { ParticipantProvider } from './participant/provider/participant_provider';
import { PartnerProvider } from './partner/providers/partner_provider';

/**
 * The holders of the participant's and the partner's rows, made from the profile and travel
 * repositories, and the stored pictures those rows point to.
 */
export function personalInformationInjectionContainer(sl: ServiceRegistry): void {
  // Creating the provider also starts its first load, because its constructor calls
  // getParticipantInfo; the partner's does the same with its own read.
  sl.registerFactory(ParticipantProvider, () => new ParticipantProvider(sl.get(ProfileRepository), sl.get(TravelInormationRepository)));
  sl.registerFactory(PartnerProvider, () => new PartnerProvider(sl.get(ProfileRepository), sl.get(TravelInormationRepository)));
  // Both services are looked up right here, so the registry must be able to supply them before
  // this function is called. Building the repository only stores them and sends no query.
  sl.registerSingleton(DocumentRepository, new DocumentRepositoryImpl(sl.get(BackendClient), sl.get(SupabaseUploadService)));
}
