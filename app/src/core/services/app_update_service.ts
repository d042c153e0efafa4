// Blocks an outdated app: compares the installed version with the newest one the
// organisers published for the platform and, when the installed one is older, shows the
// update dialog, which cannot be dismissed.
import { showAppUpdateAlertDialog, type AppUpdateInfo } from '@/core/common/widgets/app_update_alert_dialog';
import type { AddressLauncher } from '@/core/platform/address_launcher';
import type { VersionInfo } from '@/core/platform/version_info';
import { PostgrestException, unwrap } from '@/core/resources/backend_errors';
import { readFields, text } from '@/core/common/entities/record_reader';
import { log } from '@/core/utils/log';
import type { BackendClient } from './backend_client';

const PLATFORM = 'android';

/** Version names compare as plain text, character code by character code. */
export function isOlderVersion(installed: string, latest: string): boolean {
  return installed < latest;
}

export class AppUpdateService {
  constructor(
    private readonly client: BackendClient,
    private readonly versionInfo: VersionInfo,
    private readonly launcher: AddressLauncher,
    /** The app's page in the store (a setting). */
    private readonly storeListingUrl: string,
    private readonly showDialog: (info: AppUpdateInfo) => void = showAppUpdateAlertDialog,
  ) {}

  /** The dialog cannot be closed, so it shows once however many checks find the update. */
  private dialogShown = false;

  /** A data-API error only reaches the log; any other error reaches the caller. */
  async checkForUpdate(): Promise<void> {
    let rows: unknown[];
    try {
      rows =
        unwrap(
        await this.client
          .from('app_versions')
          .select('*')
          .eq('platform', PLATFORM)
          .order('created_at', { ascending: false, nullsFirst: false })
          .limit(1),
        ) ?? [];
    } catch (error) {
      if (!(error instanceof PostgrestException)) throw error;
      log(error.message);
      return;
    }
    const [newest] = rows;
    if (newest === undefined) return;
    const { version, releaseNotes } = readFields('AppVersion', newest, {
      version: text('version'),
      releaseNotes: text('release_notes'),
    });
    const installed = await this.versionInfo.getVersionName();
    log('Current Version ', installed);
    log('Latest Version ', version);
    if (!isOlderVersion(installed, version) || this.dialogShown) return;
    this.dialogShown = true;
    this.showDialog({
      version,
      releaseNotes,
      openStore: async () => {
        if (!(await this.launcher.launch(this.storeListingUrl))) log('Could not launch ', this.storeListingUrl);
      },
    });
  }
}
