// Lint of the app: typescript-eslint's recommended rules, the hooks plugin's recommended
// rules, and the import boundaries of the layout (docs/architecture.md, "Import
// boundaries"), with no import circles.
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
  const holders = [...frame.matchAll(/from '(?:@|\.)\/features\/([^']+)'/g)];
  return holders.map((match) => path.posix.dirname(`./src/features/${match[1]}`));
}

/**
 * Shared between features by design, beside every feature's `domain/`: the profile records
 * and `ProfileCubit` (the home, welcome, personal-information and profile screens all read
 * the delegate's profile), and the root holders.
 */
const sharedHolders = [...new Set(['./src/features/profile/presentation/cubits/profile', ...rootHolderFolders()])];
const sharedRecords = ['./src/features/profile/domain/entitites'];
/** Entry points a feature offers another on purpose: the launch screen starts home's first reads while its video plays. */
const declaredSurfaces = ['./src/features/home/home_warm_start.ts'];

/**
 * A feature reads of another feature only its `domain/` (records and repositories) and the
 * shared holders; its screens, widgets, containers and other files stay its own, wherever
 * they sit in its folder.
 */
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => {
      const from = `./src/features/${other}`;
      const except = [
        './domain',
        ...[...sharedHolders, ...declaredSurfaces].filter((shared) => shared.startsWith(`${from}/`)).map((shared) => `./${path.posix.relative(from, shared)}`),
      ];
      return {
        target: `./src/features/${feature}`,
        from,
        except,
        message: `A feature imports of another only its domain/ and the shared holders; move what both need to core/common.`,
      };
    }),
);

/** The test folders of `root` (test/ or e2e/) share helpers only through `support/`. */
function testFolderZones(root) {
  const folders = readdirSync(path.join(APP, root), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'support')
    .map((entry) => entry.name);
  return folders.flatMap((folder) =>
    folders
      .filter((other) => other !== folder)
      .map((other) => ({
        target: `./${root}/${folder}`,
        from: `./${root}/${other}`,
        message: `Tests share helpers through ${root}/support/, not another folder's files.`,
      })),
  );
}

const appZones = [
  ...featureZones,
  ...testFolderZones('test'),
  ...testFolderZones('e2e'),
  { target: './src', from: ['./test', './e2e'], message: 'The app never imports its tests.' },
  {
    target: ['./test', './e2e'],
    from: '../devstack/src',
    except: ['./index.ts'],
    message: "Tests reach the devstack through its entry point ('@velmar/devstack'), not its internals.",
  },
];

/** The files at the top of `src/` (the entry point, the frame, the registry, the route table). */
const topLevelFiles = readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
  .map((entry) => `./src/${entry.name}`);

/**
 * core/ imports no feature (the route table and the registry that do sit at the top) but
 * the shared profile records, and none of the top-level files.
 */
const coreZones = [
  {
    target: './src/core',
    from: './src/features',
    except: sharedRecords.map((shared) => `./${path.posix.relative('./src/features', shared)}`),
    message: 'core/ imports no feature; the top-level route table and registry bring them in.',
  },
  {
    target: './src/core',
    from: topLevelFiles,
    message: "core/ imports none of the app's top-level files; the service registry is core/services/service_locator.ts.",
  },
];

/** The hooks plugin's recommended rules in full, each an error so that none passes as a warning. */
const hooksRules = Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error']));

const restrictedPaths = (zones) => ['error', { basePath: APP, zones }];

/**
 * A busy step (`whileBusy(async (isOpen, router) => ...)`) moves through the router it is
 * handed, which stays still once the step's screen has closed or is covered.
 */
const busyStepMoves = {
  selector:
    "CallExpression[callee.name=/^while[A-Z]/] CallExpression > MemberExpression[object.object.name='AppRouter'][object.property.name='router'][property.name=/^(push|pushReplacement|pushAddress|go|pop)$/]",
  message: "A busy step moves through the router it is handed (`async (isOpen, router) => ...`), not AppRouter.router.",
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-perf/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', 'public/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [aliasResolver({ '@/': `${SRC}/` })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...hooksRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'import-x/no-restricted-paths': restrictedPaths(appZones),
      // Lazy imports count: a screen that reaches back to the table would load half-made.
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-syntax': ['error', busyStepMoves] },
  },
  {
    files: ['src/core/**'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...appZones, ...coreZones]) },
  },
);
