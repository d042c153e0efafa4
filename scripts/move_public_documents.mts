// A one-off step of the deployment: every government-ID and ticket image still at a public
// address of the event bucket (written before the private bucket) moves into
// `delegate-documents` under its owner's folder, its row is rewritten to the new path, and
// the public copy goes once no row names it. Safe to run again: a moved document is no
// longer at a public address, a copy made by a run that stopped half-way is reused, and a
// public copy such a run left behind (its row already rewritten) is found by its private copy.
//
//   SUPABASE_URL=https://<project>.supabase.co SUPABASE_SERVICE_ROLE_KEY=... \
//     node --import tsx scripts/move_public_documents.mts
import { createHash } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

const EVENT_BUCKET = 'velmarsummix2024';
const DOCUMENTS_BUCKET = 'delegate-documents';
const PAGE = 500;

/** The tables and columns that hold a delegate's documents. */
const DOCUMENT_COLUMNS = [
  { table: 'profiles', columns: ['govt_id_front', 'govt_id_back'] },
  { table: 'travel_information', columns: ['onward_ticket', 'return_ticket'] },
] as const;

type Row = Record<string, unknown> & { id: number; user_id: string };

export interface MoveReport {
  /** Row columns rewritten from a public address to a private path. */
  rewritten: number;
  /** Public copies removed. */
  removed: number;
}

/** The object name in the event bucket of a public address of this project, if it is one. */
function publicObjectOf(address: string, projectUrl: string): string | undefined {
  const prefix = `${projectUrl}/storage/v1/object/public/${EVENT_BUCKET}/`;
  if (!address.startsWith(prefix)) return undefined;
  try {
    const name = decodeURIComponent(address.slice(prefix.length).split(/[?#]/, 1)[0] ?? '');
    return name !== '' && !name.split('/').includes('..') ? name : undefined;
  } catch {
    return undefined;
  }
}

/** Where a public document goes: its owner's folder, under a name fixed by where it came from, so a second run finds the first run's copy. */
export function privatePathOf(userId: string, publicName: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(publicName)?.[1]?.toLowerCase();
  const digest = createHash('sha256').update(publicName).digest('hex').slice(0, 32);
  return `${userId}/moved-${digest}${extension ? `.${extension}` : ''}`;
}

async function rowsWithPublicDocuments(admin: SupabaseClient, table: string, columns: readonly string[], projectUrl: string): Promise<Row[]> {
  const prefix = `${projectUrl}/storage/v1/object/public/${EVENT_BUCKET}/`;
  const rows: Row[] = [];
  for (let from = 0; ; from += PAGE) {
    const { data, error } = await admin
      .from(table)
      .select(['id', 'user_id', ...columns].join(','))
      .or(columns.map((column) => `${column}.like."${prefix}*"`).join(','))
      .order('id')
      .range(from, from + PAGE - 1);
    if (error) throw new Error(`Reading ${table} failed: ${error.message}`);
    rows.push(...(data as unknown as Row[]));
    if (data.length < PAGE) return rows;
  }
}

async function privateCopyExists(admin: SupabaseClient, target: string): Promise<boolean> {
  const slash = target.lastIndexOf('/');
  const existing = await admin.storage.from(DOCUMENTS_BUCKET).list(target.slice(0, slash), { search: target.slice(slash + 1) });
  if (existing.error) throw new Error(`Listing ${DOCUMENTS_BUCKET} failed: ${existing.error.message}`);
  return existing.data.some((entry) => entry.name === target.slice(slash + 1));
}

/** Copies the public object into the owner's private folder, unless an earlier run already did. */
async function copyPrivately(admin: SupabaseClient, publicName: string, target: string): Promise<void> {
  if (await privateCopyExists(admin, target)) return;
  const download = await admin.storage.from(EVENT_BUCKET).download(publicName);
  if (download.error) throw new Error(`Reading ${EVENT_BUCKET}/${publicName} failed: ${download.error.message}`);
  const upload = await admin.storage
    .from(DOCUMENTS_BUCKET)
    .upload(target, download.data, { contentType: download.data.type || 'image/jpeg', upsert: false });
  if (upload.error) throw new Error(`Storing ${DOCUMENTS_BUCKET}/${target} failed: ${upload.error.message}`);
}

/** Whether any document column of any row still names the public object. */
async function stillNamed(admin: SupabaseClient, publicName: string, projectUrl: string): Promise<boolean> {
  const address = `${projectUrl}/storage/v1/object/public/${EVENT_BUCKET}/${publicName}`;
  for (const { table, columns } of DOCUMENT_COLUMNS) {
    const { data, error } = await admin
      .from(table)
      .select('id')
      .or(columns.map((column) => `${column}.like."${address}*"`).join(','))
      .limit(1);
    if (error) throw new Error(`Reading ${table} failed: ${error.message}`);
    if (data.length > 0) return true;
  }
  return false;
}

/** One folder level of the event bucket, page by page: its files' and sub-folders' names. */
async function eventBucketEntries(admin: SupabaseClient, folder: string): Promise<{ files: string[]; folders: string[] }> {
  const files: string[] = [];
  const folders: string[] = [];
  for (let offset = 0; ; offset += PAGE) {
    const { data, error } = await admin.storage.from(EVENT_BUCKET).list(folder, { limit: PAGE, offset, sortBy: { column: 'name', order: 'asc' } });
    if (error) throw new Error(`Listing ${EVENT_BUCKET} failed: ${error.message}`);
    for (const entry of data) (entry.id === null ? folders : files).push(entry.name);
    if (data.length < PAGE) return { files, folders };
  }
}

const USER_FOLDER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Public copies in delegates' folders whose private copy exists: what a run that stopped after rewriting rows left behind. */
async function copiesAlreadyMoved(admin: SupabaseClient): Promise<string[]> {
  const found: string[] = [];
  for (const folder of (await eventBucketEntries(admin, '')).folders.filter((name) => USER_FOLDER.test(name))) {
    for (const file of (await eventBucketEntries(admin, folder)).files) {
      const publicName = `${folder}/${file}`;
      if (await privateCopyExists(admin, privatePathOf(folder, publicName))) found.push(publicName);
    }
  }
  return found;
}

export async function movePublicDocuments(admin: SupabaseClient, projectUrl: string): Promise<MoveReport> {
  const report: MoveReport = { rewritten: 0, removed: 0 };
  const moved = new Set<string>();
  for (const { table, columns } of DOCUMENT_COLUMNS) {
    for (const row of await rowsWithPublicDocuments(admin, table, columns, projectUrl)) {
      for (const column of columns) {
        const address = row[column];
        const publicName = typeof address === 'string' ? publicObjectOf(address, projectUrl) : undefined;
        if (!publicName) continue;
        const target = privatePathOf(row.user_id, publicName);
        await copyPrivately(admin, publicName, target);
        // Only if the row still holds that address: a delegate's newer save stays.
        const { data, error } = await admin.from(table).update({ [column]: target }).eq('id', row.id).eq(column, address).select('id');
        if (error) throw new Error(`Rewriting ${table} ${row.id} failed: ${error.message}`);
        report.rewritten += data.length;
        moved.add(publicName);
      }
    }
  }
  for (const publicName of await copiesAlreadyMoved(admin)) moved.add(publicName);
  for (const publicName of moved) {
    if (await stillNamed(admin, publicName, projectUrl)) continue;
    const { error } = await admin.storage.from(EVENT_BUCKET).remove([publicName]);
    if (error) throw new Error(`Removing ${EVENT_BUCKET}/${publicName} failed: ${error.message}`);
    report.removed += 1;
  }
  return report;
}

async function main(): Promise<void> {
  const url = process.env.SUPABASE_URL?.replace(/\/+$/, '');
  const key = process.env.SUPABASE_SERVICE_ROLE_KEY;
  if (!url || !key) throw new Error('Set SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY (the project\'s service-role key).');
  const admin = createClient(url, key, { auth: { persistSession: false, autoRefreshToken: false } });
  const report = await movePublicDocuments(admin, url);
  console.log(`Moved documents: ${report.rewritten} row columns rewritten, ${report.removed} public copies removed.`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
