import './text_field_theme.css';

/** Input fields: classes for a label, an <input>, its error text and its icons. */
export const VTextFieldTheme = {
  lightInputDecorationTheme: {
    labelClassName: 'v-input-label',
    inputClassName: 'v-input',
    errorClassName: 'v-input-error',
    prefixClassName: 'v-input-prefix',
    suffixClassName: 'v-input-suffix',
  },
} as const;
