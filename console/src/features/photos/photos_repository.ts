// The gallery as organisers see it: photos by review state in pages, approving,
// rejecting (the stored object and the row), albums and tags.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';
import { submissionObjectOf } from '@/core/storage';

export const PAGE_SIZE = 24;
const BUCKET = 'velmarsummix2024';

export const albums = [
  { id: 1, title: 'Business Conference' },
  { id: 2, title: 'Gala Dinner' },
] as const;

export interface Sender {
  name: string;
  organisation: string;
}

export interface GalleryPhoto {
  id: number;
  createdAt: string;
  url: string;
  /** Who submitted it; null for the organisers' own photos. */
  uploaderId: string | null;
  /** Null for the organisers' own photos. */
  sender: Sender | null;
}

export interface PhotoPage {
  photos: GalleryPhoto[];
  total: number;
}

export type Review = 'waiting' | 'approved';

type UserInfo = { first_name?: string; last_name?: string; entity_name?: string } | null;
type Row = { id: number; created_at: string; url: string; user_id: string | null; user_info: UserInfo };

function senderOf(info: UserInfo): Sender | null {
  if (!info) return null;
  return { name: [info.first_name, info.last_name].filter(Boolean).join(' '), organisation: info.entity_name ?? '' };
}

export async function loadPhotoPage(review: Review, page: number): Promise<PhotoPage> {
  const from = page * PAGE_SIZE;
  const { data, error, count } = await backend
    .from('gallery_media')
    .select('id, created_at, url, user_id, user_info', { count: 'exact' })
    .eq('approved', review === 'approved')
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .range(from, from + PAGE_SIZE - 1);
  const rows = unwrap<Row[]>({ data, error });
  return {
    photos: rows.map((row) => ({ id: row.id, createdAt: row.created_at, url: row.url, uploaderId: row.user_id, sender: senderOf(row.user_info) })),
    total: count ?? rows.length,
  };
}

export async function approvePhoto(id: number): Promise<void> {
  const rows = unwrap<unknown[]>(await backend.from('gallery_media').update({ approved: true }).eq('id', id).select('id'));
  if (rows.length !== 1) throw new Error('The photo is no longer in the gallery');
}

/**
 * The stored submission first: a failure then leaves the row, and rejecting again finishes
 * the job. Only the uploader's own submission goes; the organisers' pictures stay.
 */
export async function rejectPhoto(photo: GalleryPhoto): Promise<void> {
  const submission = submissionObjectOf(photo.url, photo.uploaderId);
  if (submission) unwrap(await backend.storage.from(BUCKET).remove([submission]));
  unwrap(await backend.from('gallery_media').delete().eq('id', photo.id));
}

export async function loadAlbumsOf(mediaId: number): Promise<Set<number>> {
  const rows = unwrap<{ album_id: number }[]>(await backend.from('gallery_album_media').select('album_id').eq('media_id', mediaId));
  return new Set(rows.map((row) => row.album_id));
}

export async function setInAlbum(mediaId: number, albumId: number, inAlbum: boolean): Promise<void> {
  if (inAlbum) unwrap(await backend.from('gallery_album_media').upsert({ album_id: albumId, media_id: mediaId }, { onConflict: 'album_id,media_id', ignoreDuplicates: true }));
  else unwrap(await backend.from('gallery_album_media').delete().match({ album_id: albumId, media_id: mediaId }));
}

export async function loadTagsOf(mediaId: number): Promise<Set<string>> {
  const rows = unwrap<{ user_id: string }[]>(await backend.from('gallery_media_tags').select('user_id').eq('media_id', mediaId));
  return new Set(rows.map((row) => row.user_id));
}

export async function setTagged(mediaId: number, userId: string, tagged: boolean): Promise<void> {
  if (tagged) unwrap(await backend.from('gallery_media_tags').upsert({ user_id: userId, media_id: mediaId }, { onConflict: 'user_id,media_id', ignoreDuplicates: true }));
  else unwrap(await backend.from('gallery_media_tags').delete().match({ user_id: userId, media_id: mediaId }));
}
