// Lint of the console: typescript-eslint's recommended rules, the rules of hooks, and
// one boundary: a feature never imports another feature; what two share lives in core/.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliasResolver, globals, importX, reactHooks, tseslint } from '@velmar/lint';

const CONSOLE = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(CONSOLE, 'src');

const features = readdirSync(path.join(SRC, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const zones = [
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        message: 'A feature does not import another feature; move what both need to core/.',
      })),
  ),
  { target: './src/core', from: './src/features', message: 'core/ imports no feature.' },
  { target: './src', from: './e2e', message: 'The console never imports its journeys.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [aliasResolver({ '@/': `${SRC}/` })] },
    rules: {
      // Every rule of the hooks plugin's recommended set, as errors.
      ...Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error'])),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'import-x/no-restricted-paths': ['error', { basePath: CONSOLE, zones }],
    },
  },
);
