// Lint of the devstack: typescript-eslint's recommended rules, and the boundaries of its
// layout (docs/architecture.md): the data API's parse, plan and SQL stages never touch the
// database, and one service reaches another only where the table below says so.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliasResolver, globals, importX, tseslint } from '@velmar/lint';

const DEVSTACK = path.dirname(fileURLToPath(import.meta.url));

/** Every service folder of src/ (each mounted by server.ts), read at each run; db/ is shared. */
const services = readdirSync(path.join(DEVSTACK, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'db')
  .map((entry) => entry.name);

/**
 * What a service may import of another: the auth API sends its codes through the inbox
 * and the inbox names people by their auth addresses. The database setup loads the seed's
 * storage objects.
 */
const declared = {
  auth: ['./inbox'],
  inbox: ['./auth'],
  db: ['./storage/seed.ts'],
};

/** The declared paths `importer` may import of `service`. */
const allowed = (importer, service) =>
  (declared[importer] ?? []).filter((entry) => entry === `./${service}` || entry.startsWith(`./${service}/`));

const serviceZones = [...services, 'db'].flatMap((importer) =>
  services
    .filter((service) => service !== importer && !allowed(importer, service).includes(`./${service}`))
    .map((service) => ({
      target: `./src/${importer}`,
      from: `./src/${service}`,
      except: allowed(importer, service).map((entry) => `./${entry.slice(`./${service}/`.length)}`),
      message: `${importer}/ imports ${service}/ only where the devstack's lint config declares it.`,
    })),
);

const zones = [
  ...serviceZones,
  {
    target: ['./src/rest/parse', './src/rest/plan', './src/rest/sql'],
    from: './src/db',
    message: "The data API's parse, plan and SQL stages never touch the database; the executor does.",
  },
  {
    target: './src/gateway.ts',
    from: services.map((service) => `./src/${service}`),
    message: 'The gateway checks requests before any service and imports none.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/**'] },
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: globals.node },
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [aliasResolver()] },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'import-x/no-restricted-paths': ['error', { basePath: DEVSTACK, zones }],
    },
  },
);
