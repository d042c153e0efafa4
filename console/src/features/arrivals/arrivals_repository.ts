// Travel details of delegates and partners (the backend's `arrivals` view, one row per
// person), and their documents through short-lived signed addresses of the private bucket.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';
import type { PersonColumns } from '@/core/person_columns';
import { storedObjectOf } from '@/core/storage';

export interface Arrival extends PersonColumns {
  onward_departure: string | null;
  onward_arrival: string | null;
  onward_carrier: string | null;
  onward_flight_no: string | null;
  onward_base: string | null;
  onward_ticket: string | null;
  return_departure: string | null;
  return_arrival: string | null;
  return_carrier: string | null;
  return_flight_no: string | null;
  return_base: string | null;
  return_ticket: string | null;
  govt_id_front: string | null;
  govt_id_back: string | null;
  details_given: boolean;
  travel_given: boolean;
  documents_given: boolean;
}

export async function loadArrivals(): Promise<Arrival[]> {
  return unwrap<Arrival[]>(await backend.from('arrivals').select('*').order('onward_arrival', { ascending: true, nullsFirst: false }));
}

const DOCUMENTS_BUCKET = 'delegate-documents';
const SIGNED_SECONDS = 300;

/**
 * An address that shows the document for a few minutes; an older row's public address of
 * this project's storage as it is. A row holds what its delegate wrote, so any other
 * address (another site) is never opened.
 */
export async function documentAddress(stored: string): Promise<string> {
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) {
    if (storedObjectOf(stored)) return stored;
    throw new Error('This document is not in the event\'s storage, so it is not opened.');
  }
  const { data, error } = await backend.storage.from(DOCUMENTS_BUCKET).createSignedUrl(stored, SIGNED_SECONDS);
  if (error) throw new Error(error.message);
  return data.signedUrl;
}
