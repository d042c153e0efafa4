// Lint of the app: typescript-eslint's recommended rules, the hooks plugin's recommended rules, and the
// import boundaries of the layout (docs/architecture.md, "Import boundaries").
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliasResolver, globals, importX, reactHooks, tseslint } from '@velmar/lint';

const APP = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(APP, 'src');

/** Every feature folder, read at each run so a new feature is fenced in from its first file. */
const features = readdirSync(path.join(SRC, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The app-wide state holders `my_app.tsx` and `app_holders.ts` provide at the root: any screen
 * may read them (`useRootHolder`), so their folders (holder and states) are open to every feature.
 */
function rootHolderFolders() {
  const frame = ['my_app.tsx', 'app_holders.ts'].map((file) => readFileSync(path.join(SRC, file), 'utf8')).join('\n');
  const holders = [...frame.matchAll(/from '(?:@|\.)\/features\/([^']+\/presentation\/[^']+)'/g)];
  return holders.map((match) => path.posix.dirname(`./src/features/${match[1]}`));
}

/**
 * Shared between features by design: the profile records and `ProfileCubit` (the home,
 * welcome, personal-information and profile screens all read the delegate's profile),
 * and the root holders.
 */
const sharedPresentation = [...new Set(['./src/features/profile/presentation/cubits/profile', ...rootHolderFolders()])];
const sharedRecords = ['./src/features/profile/domain/entitites'];

/** A feature reads another feature's records and repositories, never its presentation. */
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => {
      const from = `./src/features/${other}/presentation`;
      const except = sharedPresentation
        .filter((shared) => shared.startsWith(`${from}/`))
        .map((shared) => `./${path.posix.relative(from, shared)}`);
      return {
        target: `./src/features/${feature}`,
        from,
        except,
        message: `A feature does not import another feature's presentation; move what both need to core/common.`,
      };
    }),
);

const appZones = [
  ...featureZones,
  { target: './src', from: ['./test', './e2e'], message: 'The app never imports its tests.' },
  {
    target: ['./test', './e2e'],
    from: '../devstack/src',
    except: ['./index.ts'],
    message: "Tests reach the devstack through its entry point ('@velmar/devstack'), not its internals.",
  },
];

/** core/ reaches features only through the route table and the registry (src/injection_container.ts). */
const coreZone = {
  target: './src/core',
  from: './src/features',
  except: sharedRecords.map((shared) => `./${path.posix.relative('./src/features', shared)}`),
  message: 'core/ imports features only in the route table and the registry.',
};

/** The hooks plugin's recommended rules in full, each an error so that none passes as a warning. */
const hooksRules = Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error']));

const restrictedPaths = (zones) => ['error', { basePath: APP, zones }];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-perf/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', 'public/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [aliasResolver({ '@/': `${SRC}/` })] },
    rules: {
      ...hooksRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'import-x/no-restricted-paths': restrictedPaths(appZones),
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['src/core/config/router/routes.ts'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...appZones, coreZone]) },
  },
);
