// Blocks an outdated phone app: compares the installed version with the newest one the
// organisers published for its platform and, when the installed one is older, shows the
// update dialog, which cannot be dismissed. The web app updates itself (its own update
// notice), so it is never blocked.
import { showAppUpdateAlertDialog, type AppUpdateInfo } from '@/core/common/widgets/app_update_alert_dialog';
import type { AddressLauncher } from '@/core/platform/address_launcher';
import type { VersionInfo } from '@/core/platform/version_info';
import { PostgrestException, unwrap } from '@/core/resources/backend_errors';
import { readFields, text } from '@/core/common/entities/record_reader';
import { log } from '@/core/utils/log';
import type { PhoneAppPlatform } from '@/core/platform/native_shell';
import type { BackendClient } from './backend_client';

/** The phone app this build is: the platform whose rows count and its store page (a setting). */
export interface PhoneApp {
  platform: PhoneAppPlatform;
  storeListingUrl: string;
}

/** Version names compare as plain text, character code by character code. */
export function isOlderVersion(installed: string, latest: string): boolean {
  return installed < latest;
}

export class AppUpdateService {
  constructor(
    private readonly client: BackendClient,
    private readonly versionInfo: VersionInfo,
    private readonly launcher: AddressLauncher,
    /** Null for the web app, which is never blocked. */
    private readonly phoneApp: PhoneApp | null,
    private readonly showDialog: (info: AppUpdateInfo) => void = showAppUpdateAlertDialog,
  ) {}

  /** The dialog cannot be closed, so it shows once however many checks find the update. */
  private dialogShown = false;

  /** A data-API error only reaches the log; any other error reaches the caller. */
  async checkForUpdate(): Promise<void> {
    const phoneApp = this.phoneApp;
    if (!phoneApp) return;
    let rows: unknown[];
    try {
      rows =
        unwrap(
        await this.client
          .from('app_versions')
          .select('*')
          .eq('platform', phoneApp.platform)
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
        if (!(await this.launcher.launch(phoneApp.storeListingUrl))) log('Could not launch ', phoneApp.storeListingUrl);
      },
    });
  }
}
