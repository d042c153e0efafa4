// The update dialog: it cannot be dismissed (no tap outside, no Escape, no back), so an
// outdated app stays blocked until it is updated and started again. "UPDATE" opens the
// store and leaves the dialog open.
import { VDialogTheme } from '@/core/config/theme/custom_themes/dialog_theme';
import './app_update_alert_dialog.css';

export interface AppUpdateInfo {
  version: string;
  releaseNotes: string;
  openStore(): Promise<void>;
}

export function showAppUpdateAlertDialog({ version, releaseNotes, openStore }: AppUpdateInfo): void {
  const dialog = document.createElement('dialog');
  dialog.className = `${VDialogTheme.lightDialogTheme.className} v-update-dialog`;
  dialog.setAttribute('aria-labelledby', 'v-update-dialog-title');

  const title = document.createElement('h2');
  title.id = 'v-update-dialog-title';
  title.className = 'v-headline-small v-update-dialog__title';
  title.textContent = 'Update Available';

  const body = document.createElement('div');
  body.className = 'v-update-dialog__body';
  const available = document.createElement('p');
  available.textContent = `A new version (${version}) is available`;
  const notesHeading = document.createElement('p');
  notesHeading.className = 'v-update-dialog__notes-heading';
  notesHeading.textContent = 'Release Notes:';
  const notes = document.createElement('p');
  notes.className = 'v-update-dialog__notes';
  notes.textContent = releaseNotes;
  body.append(available, notesHeading, notes);

  const update = document.createElement('button');
  update.type = 'button';
  update.className = VDialogTheme.lightDialogTheme.actionClassName;
  update.textContent = 'UPDATE';
  update.addEventListener('click', () => void openStore());
  const actions = document.createElement('div');
  actions.className = 'v-update-dialog__actions';
  actions.append(update);

  dialog.append(title, body, actions);
  // Escape (and the phone's back action, which the browser maps to it) is refused.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  dialog.addEventListener('close', () => {
    if (dialog.isConnected) dialog.showModal();
  });
  document.body.append(dialog);
  dialog.showModal();
  update.focus();
}
