import './dialog_theme.css';

/** Alert dialogs: the class for the <dialog> and the one for its text-button actions. */
export const VDialogTheme = {
  lightDialogTheme: { className: 'v-dialog', actionClassName: 'v-dialog__action' },
} as const;
