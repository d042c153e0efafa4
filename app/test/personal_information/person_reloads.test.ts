// The first screen to ask a person's holder for its lists takes the reload its creation started,
// running or ended under 10 s before (home makes the holders while idle), so the overview's
// first opening reads each list once; any later reload reads afresh.
import { describe, expect, it, vi } from 'vitest';
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { deferred, type Deferred } from '../support/deferred';
import { participantProfile } from '../support/participant_profile';

/** A participant's holder over reads the test answers one by one. */
function holderOverHeldReads() {
  const profileReads: Deferred<ProfileEntity[]>[] = [];
  const profiles = {
    getProfiles: () => {
      const read = deferred<ProfileEntity[]>();
      profileReads.push(read);
      return read.promise;
    },
  } as Pick<ProfileRepository, 'getProfiles'> as ProfileRepository;
  const travel = { getTravelInformation: async () => [] } as Pick<TravelInormationRepository, 'getTravelInformation'>;
  const holder = new ParticipantProvider(profiles, travel as TravelInormationRepository);
  const firstName = () => holder.profiles[0]?.firstName;
  return { holder, profileReads, firstName };
}

describe('a person holder\'s reloads', () => {
  it('gives the first reload asked for the creation\'s, still running, and the next one a read of its own', async () => {
    const { holder, profileReads, firstName } = holderOverHeldReads();
    const overview = holder.getParticipantInfo();
    expect(profileReads).toHaveLength(1);
    const form = holder.getParticipantInfo();
    expect(profileReads).toHaveLength(2);

    profileReads[0]!.resolve([participantProfile('Asha')]);
    await overview;
    expect(firstName()).toBe('Asha');
    profileReads[1]!.resolve([participantProfile('Ashwini')]);
    await form;
    expect(firstName()).toBe('Ashwini');
  });

  it('gives the first reload within 10 s of the creation\'s end that read, and any later one a read of its own (after a save, the stored rows show)', async () => {
    vi.useFakeTimers();
    try {
      const { holder, profileReads, firstName } = holderOverHeldReads();
      profileReads[0]!.resolve([participantProfile('Asha')]);
      await vi.advanceTimersByTimeAsync(5_000);
      await holder.getParticipantInfo();
      expect(profileReads).toHaveLength(1);
      expect(firstName()).toBe('Asha');

      const afterSave = holder.getParticipantInfo();
      expect(profileReads).toHaveLength(2);
      profileReads[1]!.resolve([participantProfile('Ashwini')]);
      await afterSave;
      expect(firstName()).toBe('Ashwini');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads afresh when the creation\'s reload ended more than 10 s before', async () => {
    vi.useFakeTimers();
    try {
      const { holder, profileReads } = holderOverHeldReads();
      profileReads[0]!.resolve([participantProfile('Asha')]);
      await vi.advanceTimersByTimeAsync(10_001);
      void holder.getParticipantInfo();
      expect(profileReads).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
