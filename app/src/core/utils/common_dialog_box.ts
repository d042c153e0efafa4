// The confirmation dialog: a modal <dialog> with "CANCEL" and the caller's confirm
// action. Escape, back and a tap outside the dialog act as "CANCEL".
import { openLayer } from '@/core/config/router/layer_stack';
import { VDialogTheme } from '@/core/config/theme/custom_themes/dialog_theme';
import './common_dialog_box.css';

export interface CommonDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  /** Runs after the dialog has closed, only when the confirm text was chosen. */
  onConfirm: () => void;
}

const confirmed = 'confirm';
let dialogCount = 0;

function actionButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = VDialogTheme.lightDialogTheme.actionClassName;
  button.textContent = label;
  button.addEventListener('click', onClick);
  return button;
}

/** Shows the dialog; the promise settles when it has closed. */
export function showCommonDialog({ title, content, confirmText, onConfirm }: CommonDialogOptions): Promise<void> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const id = `v-common-dialog-${++dialogCount}`;

  const dialog = document.createElement('dialog');
  dialog.className = `${VDialogTheme.lightDialogTheme.className} v-common-dialog`;
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('aria-describedby', `${id}-content`);

  const body = document.createElement('div');
  body.className = 'v-common-dialog__body';
  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.className = 'v-headline-small v-common-dialog__title';
  heading.textContent = title;
  const text = document.createElement('p');
  text.id = `${id}-content`;
  text.className = 'v-common-dialog__content';
  text.textContent = content;

  const cancel = actionButton('CANCEL', () => dialog.close());
  cancel.autofocus = true;
  const confirm = actionButton(confirmText, () => dialog.close(confirmed));
  const actions = document.createElement('div');
  actions.className = 'v-common-dialog__actions';
  actions.append(cancel, confirm);

  body.append(heading, text, actions);
  dialog.append(body);

  // The dialog box itself has no padding, so a click whose target is the
  // <dialog> element landed on the backdrop.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) dialog.close();
  });

  return new Promise<void>((resolve) => {
    const releaseLayer = openLayer(() => dialog.close());
    dialog.addEventListener(
      'close',
      () => {
        releaseLayer();
        dialog.remove();
        if (opener?.isConnected) opener.focus();
        resolve();
        if (dialog.returnValue === confirmed) onConfirm();
      },
      { once: true },
    );
    document.body.append(dialog);
    dialog.returnValue = '';
    dialog.showModal();
  });
}
