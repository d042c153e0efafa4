// Published app versions (table `app_versions`): the app takes the newest row of its platform.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';

export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface AppVersion {
  id: number;
  version: string;
  releaseNotes: string;
  platform: Platform;
  createdAt: string;
}

type Row = { id: number; version: string; release_notes: string; platform: Platform; created_at: string };

const toVersion = (row: Row): AppVersion => ({ id: row.id, version: row.version, releaseNotes: row.release_notes, platform: row.platform, createdAt: row.created_at });

/** The newest row of each platform, as the app's update check picks it. */
export async function loadNewestVersions(): Promise<Map<Platform, AppVersion>> {
  const newest = new Map<Platform, AppVersion>();
  for (const platform of PLATFORMS) {
    const rows = unwrap<Row[]>(
      await backend
        .from('app_versions')
        .select('id, version, release_notes, platform, created_at')
        .eq('platform', platform)
        .order('created_at', { ascending: false, nullsFirst: false })
        .limit(1),
    );
    if (rows[0]) newest.set(platform, toVersion(rows[0]));
  }
  return newest;
}

export async function publishVersion(platform: Platform, version: string, releaseNotes: string): Promise<void> {
  unwrap(await backend.from('app_versions').insert({ platform, version, release_notes: releaseNotes }));
}

/**
 * Withdraws a published version (one published by mistake): the version published before
 * it, if any, is then the newest the apps compare with. One already withdrawn is no error.
 */
export async function withdrawVersion(id: number): Promise<void> {
  unwrap(await backend.from('app_versions').delete().eq('id', id));
}
