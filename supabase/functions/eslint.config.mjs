// Lint of the Edge Functions (run from the devstack's lint script): typescript-eslint's recommended rules.
import { tseslint } from '@velmar/lint';

export default tseslint.config(...tseslint.configs.recommended, {
  rules: {
    '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
  },
});
