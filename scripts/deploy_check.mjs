// `npm run deploy:check`: what docs/deploy.md relies on before `supabase config push` and
// `supabase functions deploy`, checked on the repository without a hosted project:
// - every function folder deploys as the CLI expects: the standard entry point beside its
//   handler, a [functions.<name>] table with the import map and its JWT check stated, and
//   imports that resolve under Deno (relative `.ts` files inside supabase/functions, bare
//   names mapped by deno.json);
// - config.toml holds no secret in the clear, names every value it takes from the
//   environment in docs/deploy.md, and its e-mail templates carry the code.
// `--root <folder>` checks another checkout (the tests use it).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'smol-toml';

const ENTRY_POINT = "import { createHandler } from './handler.ts';\n\nDeno.serve(createHandler((name) => Deno.env.get(name)));\n";
/** Keys whose value is a secret: in config.toml only as env(...). */
const SECRET_KEYS = new Set(['pass', 'auth_token', 'secret', 'api_key', 'api_secret', 'access_key']);
const ENV_REFERENCE = /^env\(([A-Z0-9_]+)\)$/;
const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

function filesBelow(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

function functionProblems(root, config) {
  const functionsDir = join(root, 'supabase', 'functions');
  const imports = JSON.parse(readFileSync(join(functionsDir, 'deno.json'), 'utf8')).imports ?? {};
  const settings = config.functions ?? {};
  const problems = [];
  const names = readdirSync(functionsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('_') && entry.name !== 'types')
    .map((entry) => entry.name);
  for (const name of names) {
    const folder = join(functionsDir, name);
    if (!existsSync(join(folder, 'handler.ts'))) problems.push(`functions/${name} has no handler.ts.`);
    if (!existsSync(join(folder, 'index.ts'))) problems.push(`functions/${name} has no index.ts.`);
    else if (readFileSync(join(folder, 'index.ts'), 'utf8') !== ENTRY_POINT) problems.push(`functions/${name}/index.ts is not the standard entry point.`);
    const table = settings[name];
    if (!table) problems.push(`config.toml has no [functions.${name}].`);
    else {
      if (typeof table.verify_jwt !== 'boolean') problems.push(`[functions.${name}] does not state verify_jwt.`);
      if (table.import_map !== './functions/deno.json') problems.push(`[functions.${name}] does not name ./functions/deno.json as its import_map.`);
    }
  }
  for (const name of Object.keys(settings)) {
    if (!names.includes(name)) problems.push(`config.toml names [functions.${name}], which has no folder.`);
  }
  for (const file of filesBelow(functionsDir).filter((path) => path.endsWith('.ts') && !path.endsWith('.d.ts'))) {
    const source = readFileSync(file, 'utf8');
    const shown = relative(join(root, 'supabase'), file);
    for (const match of source.matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2];
      if (specifier.startsWith('.')) {
        const target = resolve(dirname(file), specifier);
        if (!specifier.endsWith('.ts')) problems.push(`${shown} imports ${specifier} without its .ts extension (Deno needs it).`);
        else if (relative(functionsDir, target).startsWith('..')) problems.push(`${shown} imports ${specifier}, outside supabase/functions (not deployed).`);
        else if (!existsSync(target)) problems.push(`${shown} imports ${specifier}, which does not exist.`);
      } else if (!(specifier in imports) && !specifier.startsWith('npm:') && !specifier.startsWith('jsr:')) {
        problems.push(`${shown} imports ${specifier}, which deno.json does not map.`);
      }
    }
  }
  return problems;
}

/** Every [path, value] of the table's text values. */
function textValues(table, path = []) {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[[...path, key], value]] : value && typeof value === 'object' && !Array.isArray(value) ? textValues(value, [...path, key]) : [],
  );
}

function configProblems(root, config) {
  const problems = [];
  const guide = existsSync(join(root, 'docs', 'deploy.md')) ? readFileSync(join(root, 'docs', 'deploy.md'), 'utf8') : '';
  for (const [path, value] of textValues(config)) {
    const key = path.join('.');
    const reference = ENV_REFERENCE.exec(value);
    if (reference && !guide.includes(reference[1])) problems.push(`${key} reads ${reference[1]}, which docs/deploy.md does not name.`);
    if (!reference && SECRET_KEYS.has(path.at(-1)) && value !== '') problems.push(`${key} holds a secret in the clear; use env(...).`);
  }
  const templates = config.auth?.email?.template ?? {};
  for (const name of ['confirmation', 'magic_link']) {
    const template = templates[name];
    const file = template?.content_path && join(root, template.content_path);
    if (!file) problems.push(`[auth.email.template.${name}] is missing: the code's e-mail would carry a link, not the code.`);
    else if (!existsSync(file)) problems.push(`[auth.email.template.${name}] names ${template.content_path}, which does not exist.`);
    else if (!readFileSync(file, 'utf8').includes('{{ .Token }}')) problems.push(`${template.content_path} does not carry the code ({{ .Token }}).`);
  }
  if (config.auth?.email?.otp_length !== 7) problems.push('[auth.email] otp_length must be 7: the app asks for 7 digits.');
  if (!String(config.auth?.sms?.template ?? '').includes('{{ .Code }}')) problems.push('[auth.sms] template does not carry the code ({{ .Code }}).');
  return problems;
}

export function deployProblems(root) {
  const config = parse(readFileSync(join(root, 'supabase', 'config.toml'), 'utf8'));
  return [...functionProblems(root, config), ...configProblems(root, config)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--root');
  const root = at > 0 ? resolve(process.argv[at + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = deployProblems(root);
  if (problems.length > 0) {
    console.error(`Not ready to deploy:\n- ${problems.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log('The functions and config.toml are ready for supabase config push and functions deploy.');
  }
}
