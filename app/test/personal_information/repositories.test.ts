// @vitest-environment node
// Travel records, partner rows, storage uploads and the save outcome of the holders,
// against a devstack over a real database.
import { describe, expect, it } from 'vitest';
import { BUCKET, DOCUMENTS_BUCKET, SupabaseUploadService, objectPathOf } from '@/core/services/supabase_upload_service';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { ProfileRepositoryImpl } from '@/features/profile/domain/repositories/profile_repository_impl';
import type { PartnerDetails } from '@/features/profile/domain/repositories/profile_repository';
import { TravelInformationRepositoryImpl } from '@/features/profile/domain/repositories/travel_information_repository_impl';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { DocumentRepositoryImpl } from '@/features/personal_information/domain/repositories/document_repository_impl';
import { DevstackFixture } from '../support/devstack_fixture';

/**
 * One stack serves the whole file. Tests that need stored rows each ask it for a new participant,
 * so their rows don't mix.
 */
const stack = DevstackFixture.perFile();

/** A partner's full details; each test names what it changes. */
function partnerDetails(changes: Partial<PartnerDetails> = {}): PartnerDetails {
  // The changes are spread last, so they override the defaults.
  return {
    govtIdName: 'Ravi Rao',
    gender: 'Male',
    dob: '1988-01-02',
    email: 'ravi@x.in',
    phone: '919876543210',
    mealPreference: 'Veg',
    govtIdFront: 'http://x/f',
    govtIdBack: 'http://x/b',
    ...changes,
  };
}

/**
 * Builds a complete record, because a null column makes the read fail. The one base serves for
 * both directions, and the ticket can be set so that the clean-up test can point it at a real
 * upload.
 */
function travel(userId: string, profileType: string, onwardBase: string, onwardTicket = 'http://x/onward.jpg'): TravelInformationEntity {
  return new TravelInformationEntity({
    userId,
    profileType,
    onwardDeparture: '2024-06-17T18:45:00.000Z',
    onwardArrival: '2024-06-17T21:00:00.000Z',
    onwardBase,
    onwardCarrier: 'IndiGo',
    onwardFlightNo: '6E 501',
    onwardTicket,
    returnDeparture: '2024-06-20T12:30:00.000Z',
    returnArrival: '2024-06-20T14:40:00.000Z',
    returnBase: onwardBase,
    returnCarrier: 'Air India',
    returnFlightNo: 'AI 808',
    returnTicket: 'http://x/return.jpg',
  });
}

/**
 * Reads what is really stored, through the admin client and not the repository. Ordering by id
 * lists rows in the order they were inserted, which the comparisons count on.
 */
async function rowsOf(table: string, userId: string): Promise<Record<string, unknown>[]> {
  const { data, error } = await stack.admin().from(table).select('*').eq('user_id', userId).order('id');
  expect(error).toBeNull();
  return data ?? [];
}

describe('TravelInformationRepositoryImpl', () => {
  it('inserts the first save and updates it after, one row per person', async () => {
    const { client, userId } = await stack.newParticipant('travel');
    const repository = new TravelInformationRepositoryImpl(client);
    // No record yet is an empty list, not an error.
    expect(await repository.getTravelInformation('participant')).toEqual([]);

    // The first two saves share a profile type, so the second must update the first row; the third
    // has another type and gets its own. Three saves therefore leave two rows, with Nagpur in
    // place of Pune.
    await repository.insertUpdateTravelInformation(travel(userId, 'participant', 'Pune'));
    await repository.insertUpdateTravelInformation(travel(userId, 'participant', 'Nagpur'));
    await repository.insertUpdateTravelInformation(travel(userId, 'partner', 'Goa'));

    const rows = await rowsOf('travel_information', userId);
    expect(rows.map((row) => [row.profile_type, row.onward_base])).toEqual([
      ['participant', 'Nagpur'],
      ['partner', 'Goa'],
    ]);
    const [participant] = await repository.getTravelInformation('participant');
    expect(participant?.onwardBase).toBe('Nagpur');
    // The backend answers with its own offset form; it is the same instant.
    expect(new Date(participant?.onwardDeparture ?? '').toISOString()).toBe('2024-06-17T18:45:00.000Z');
    expect((await repository.getTravelInformation('partner'))[0]?.onwardBase).toBe('Goa');
  });

  it('fails the read as a whole when a column of the row is null', async () => {
    const { client, userId } = await stack.newParticipant('travel');
    const repository = new TravelInformationRepositoryImpl(client);
    await repository.insertUpdateTravelInformation(travel(userId, 'participant', 'Pune'));
    // The entity built by travel() has a value for each field, so the null is written straight to
    // the table to get a row the repository can't read.
    await stack.admin().from('travel_information').update({ return_ticket: null }).eq('user_id', userId);
    // The error has to name the column, and no partly filled record may be returned.
    await expect(repository.getTravelInformation('participant')).rejects.toThrow(/return_ticket/);
  });

  it('fails before any request when nobody is signed in', async () => {
    // A client without a session. Both methods look for the signed-in user first, so the "x"
    // passed as user id below never matters.
    const repository = new TravelInformationRepositoryImpl(await stack.client());
    await expect(repository.getTravelInformation('participant')).rejects.toThrow('Nobody is signed in');
    await expect(repository.insertUpdateTravelInformation(travel('x', 'participant', 'Pune'))).rejects.toThrow('Nobody is signed in');
  });
});

describe('ProfileRepositoryImpl.insertAndUpdatePartnerProfile', () => {
  it('never makes a second partner row', async () => {
    const { client, userId } = await stack.newParticipant('travel');
    const repository = new ProfileRepositoryImpl(client);
    // Two saves that differ in name only, so the second can be recognised as an update of the
    // first.
    const save = (name: string) =>
      repository.insertAndUpdatePartnerProfile(partnerDetails({ govtIdName: name }));
    await save('Ravi Rao');
    await save('Ravi K Rao');
    // The profiles table also holds the participant's own row for this user, so the partner rows
    // have to be picked out before counting.
    const partners = (await rowsOf('profiles', userId)).filter((row) => row.profile_type === 'partner');
    expect(partners).toHaveLength(1);
    expect(partners[0]).toMatchObject({ govt_id_name: 'Ravi K Rao', partner_type: '4', dob: '1988-01-02' });
    // The repository's own read must agree with the table: one partner, with the later name.
    expect((await repository.getPartnersInfo()).map((partner) => partner.govtIdName)).toEqual(['Ravi K Rao']);
  });
});

describe('the holders tell the form whether a save went through', () => {
  it('answers true for a stored save and false for a refused one, keeping the loaded lists', async () => {
    const { client, userId } = await stack.newParticipant('travel');
    const profiles = new ProfileRepositoryImpl(client);
    const travels = new TravelInformationRepositoryImpl(client);
    const participant = new ParticipantProvider(profiles, travels);
    // Loads the participant first, because the accepted profile save below needs the email address
    // from the loaded row.
    await participant.getParticipantInfo();
    expect(participant.profiles).toHaveLength(1);

    expect(await participant.insertUpdateTravelInformation(travel(userId, 'participant', 'Pune'))).toBe(true);
    // Loads the Pune record into the provider; the last check needs it there to show that a failed
    // reload doesn't clear it.
    await participant.getParticipantInfo();
    // Everything but the email is the same in both calls, so the email alone explains why one save
    // is stored and the other refused.
    const neha = (email: string) => ({ govtIdName: 'Neha Iyer', gender: 'Female', dob: '1990-03-05', email, mealPreference: 'Veg', govtIdFront: 'f', govtIdBack: 'b' });
    expect(await participant.updateProfile(neha(participant.profiles[0]?.email ?? ''))).toBe(true);
    // Another address than the one signed in with is refused by the backend's rules.
    expect(await participant.updateProfile(neha('someone@else.in'))).toBe(false);
    // A row written for another user is refused too.
    expect(await participant.insertUpdateTravelInformation(travel('00000000-0000-0000-0000-000000000000', 'partner', 'Goa'))).toBe(false);

    // Both repositories use this client, so from here on each of their calls fails for want of a
    // signed-in user.
    await client.auth.signOut();
    const partner = new PartnerProvider(profiles, travels);
    // The repository's failure reaches the form as false and not as an exception.
    expect(await partner.insertAndUpdatePartnerProfile(partnerDetails({ govtIdName: 'R' }))).toBe(false);
    // A reload that fails leaves the lists as they were.
    await participant.getParticipantInfo();
    // The reload above resolves although its reads fail, and both lists keep what they held before
    // sign-out.
    expect(participant.profiles).toHaveLength(1);
    expect(participant.travelInformation.map((record) => record.onwardBase)).toEqual(['Pune']);
  });
});

describe('SupabaseUploadService', () => {
  // The File has an empty type, so the image/jpeg served back later can't have come from the File
  // itself.
  const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'cropped.jpg', { type: '' });

  it("keeps a document privately in the user's folder under a random name, shows it to its owner only, and removes it by its path", async () => {
    const { client, userId } = await stack.newParticipant('documents');
    const service = new SupabaseUploadService(client);
    const path = await service.uploadImage(jpeg(), await signedInUserId(client));
    // The folder is the user's id and the name is a version 4 UUID: the third group starts with 4
    // and the fourth with 8, 9, a or b.
    expect(path).toMatch(new RegExp(`^${userId}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`));
    // The same picture uploaded again gets a new path, so an upload never overwrites an earlier
    // one.
    expect(await service.uploadImage(jpeg(), userId)).not.toBe(path);

    const [shown] = await service.displayAddresses([path]);
    // Fetched without any session or header, so the address alone must be enough to show the
    // picture to its owner.
    const served = await fetch(shown!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // No public address, and another delegate cannot sign it.
    expect((await fetch(`${stack.url}/storage/v1/object/public/${DOCUMENTS_BUCKET}/${path}`)).status).toBeGreaterThanOrEqual(400);
    // A second signed-in delegate, not a signed-out client, so the refusal is about ownership and
    // not about a lack of session.
    const other = await stack.newParticipant('documents');
    await expect(new SupabaseUploadService(other.client).displayAddresses([path])).rejects.toThrow();

    await service.deleteImage(path);
    // An address can't be made for an object that is gone, so the rejection shows that the removal
    // took effect.
    await expect(service.displayAddresses([path])).rejects.toThrow();
    // A second removal finds nothing and completes all the same.
    await expect(service.deleteImage(path)).resolves.toBeUndefined();
  });

  it('shows a public address from before documents were private as it is, and removes it from the public bucket', async () => {
    const { client, userId } = await stack.newParticipant('documents');
    const admin = stack.admin();
    // This File carries its type and goes in through the admin client, since uploadImage puts new
    // pictures into the private bucket and couldn't create such an old one.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'old.jpg', { type: 'image/jpeg' });
    expect((await admin.storage.from(BUCKET).upload(`${userId}/1718000000001`, picture, { contentType: 'image/jpeg' })).error).toBeNull();
    const address = admin.storage.from(BUCKET).getPublicUrl(`${userId}/1718000000001`).data.publicUrl;
    const service = new SupabaseUploadService(client);
    const path = await service.uploadImage(jpeg(), userId);
    // One list with both kinds, as a form can hold: the results come back in the order given, the
    // public address unchanged and the private path as a signed address.
    const shown = await service.displayAddresses([address, path]);
    expect(shown[0]).toBe(address);
    expect(shown[1]).toContain(`/object/sign/${DOCUMENTS_BUCKET}/${path}`);

    // The same deleteImage takes a whole public address here and a bare path elsewhere; it has to
    // tell from the value which bucket to delete from.
    await service.deleteImage(address);
    expect((await fetch(address)).status).toBeGreaterThanOrEqual(400);
  });

  // None of these values yields an object path in the public bucket, and deleting them must end
  // quietly instead of throwing, even with nobody signed in.
  it.each([
    ['ends in "public"', `http://127.0.0.1:1/storage/v1/object/public`],
    ['has no "public" segment', `http://127.0.0.1:1/somewhere/else`],
    ['is no address', 'not a url'],
  ])('deleting an address that %s completes normally', async (_case, address) => {
    const service = new SupabaseUploadService(await stack.client());
    await expect(service.deleteImage(address)).resolves.toBeUndefined();
  });

  it('reads the object path after the bucket segment', () => {
    // Everything after the bucket segment is the path, slashes included:
    // ".../public/<bucket>/u-1/1718000000000" gives "u-1/1718000000000". A folder such as
    // user-gallery-uploads is kept, and an address that ends before the bucket gives null.
    expect(objectPathOf(`http://h/storage/v1/object/public/${BUCKET}/u-1/1718000000000`)).toBe('u-1/1718000000000');
    expect(objectPathOf(`http://h/storage/v1/object/public/${BUCKET}/user-gallery-uploads/u-1-17`)).toBe('user-gallery-uploads/u-1-17');
    expect(objectPathOf('http://h/storage/v1/object/public')).toBeNull();
  });

  it('refuses a gallery upload before any request when nobody is signed in', async () => {
    const service = new SupabaseUploadService(await stack.client());
    // The path of a gallery upload contains the user's id, so without a session there is no place
    // to put the picture.
    await expect(service.uploadUserGalleryImage(jpeg())).rejects.toThrow('Nobody is signed in');
  });

  it("puts a gallery upload under the user's id and the timestamp", async () => {
    const { client, userId } = await stack.newParticipant('travel');
    const address = await new SupabaseUploadService(client).uploadUserGalleryImage(jpeg());
    // Unlike a document, a gallery picture gets a public address, and its name is the user id, a
    // hyphen and digits, with no file ending.
    expect(address).toMatch(new RegExp(`/object/public/${BUCKET}/user-gallery-uploads/${userId}-\\d+$`));
  });
});

describe('DocumentRepositoryImpl.deleteUnreferenced', () => {
  const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'cropped.jpg', { type: '' });

  it('deletes only the pictures that no saved row of the delegate points to', async () => {
    const { client, userId } = await stack.newParticipant('documents');
    const uploads = new SupabaseUploadService(client);
    const upload = () => uploads.uploadImage(jpeg(), userId);
    // Four separate objects: one for each kind of row that may point to a picture (participant,
    // partner, travel) and one that no row mentions.
    const [participantBack, partnerFront, partnerTicket, unreferenced] = [await upload(), await upload(), await upload(), await upload()];
    const admin = stack.admin();
    // Filters by user only, which is enough while the participant's row is the only one. After the
    // partner is saved on the next line, the same update would change both rows.
    await admin.from('profiles').update({ govt_id_back: participantBack }).eq('user_id', userId);
    await new ProfileRepositoryImpl(client).insertAndUpdatePartnerProfile(partnerDetails({ govtIdFront: partnerFront }));
    await new TravelInformationRepositoryImpl(client).insertUpdateTravelInformation(travel(userId, 'partner', 'Goa', partnerTicket));

    // The empty string stands for a form field without a picture; it must not keep the real
    // unreferenced one from being deleted.
    await new DocumentRepositoryImpl(client, uploads).deleteUnreferenced([participantBack, partnerFront, partnerTicket, unreferenced, '']);

    // Each path is asked for in its own call, because one unavailable object rejects the call;
    // this way it turns only its own entry into false.
    const stillStored = await Promise.all(
      [participantBack, partnerFront, partnerTicket, unreferenced].map((path) => uploads.displayAddresses([path]).then(() => true, () => false)),
    );
    expect(stillStored).toEqual([true, true, true, false]);
  });

  it('deletes nothing when the rows cannot be read', async () => {
    const { client, userId } = await stack.newParticipant('documents');
    const uploads = new SupabaseUploadService(client);
    const address = await uploads.uploadImage(jpeg(), userId);
    // A client without a session can't read the delegate's rows, so whether the picture is still
    // in use stays unknown.
    const signedOut = await stack.client();
    // The call resolves without an error, but an unreadable row counts as a reason to keep the
    // picture: deleting on doubt could remove a document that a saved row still points to.
    await new DocumentRepositoryImpl(signedOut, new SupabaseUploadService(signedOut)).deleteUnreferenced([address]);
    // Asked through the owner's client, which is still signed in, so a failure here would mean
    // that the picture is really gone.
    await expect(uploads.displayAddresses([address])).resolves.toHaveLength(1);
  });
});
