/// <reference types="node" />
// A production build must not ship the devstack's values: every setting left unset falls
// back to the workspace's .env, whose addresses point at this machine or at reserved example
// domains and whose keys are the public demo keys. `vite build` (mode "production") of the app and of the console fails
// naming each; builds against the devstack use `--mode devstack`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;
/** Settings that hold a key, a token or a push project's identity. */
const KEY_SETTING = /(_KEY|_TOKEN)$|^VITE_FIREBASE_/;

/** The reserved example domains the development values use for fictitious web and e-mail addresses. */
const PLACEHOLDER_HOST = /(^|\.)example(\.(com|net|org))?$/i;

/** The host of a web address or an e-mail address, if the text is one. */
function hostOf(text: string): string | undefined {
  const email = /^[^@\s]+@([^@\s]+)$/.exec(text);
  if (email) return email[1];
  try {
    return new URL(text).hostname;
  } catch {
    return undefined;
  }
}

/** The addresses named in a value (a single address or a comma-separated list) whose host matches. */
function addressesAt(value: string, host: RegExp): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => host.test(hostOf(part) ?? ''));
}

/** Whether the value is one of the Supabase CLI's well-known local keys (issuer "supabase-demo"). */
function isCliDemoKey(value: string): boolean {
  const payload = value.split('.')[1];
  if (value.split('.').length !== 3 || !payload) return false;
  try {
    return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { iss?: unknown }).iss === 'supabase-demo';
  } catch {
    return false;
  }
}

/** NAME=value lines of an env file (quotes around a value dropped). */
export function readEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1]) values[match[1]] = match[2]!.replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

/** One sentence per setting that still holds a development value. */
export function developmentValueProblems(env: Record<string, unknown>, developmentValues: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [name, raw] of Object.entries(env)) {
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (!name.startsWith('VITE_') || value === '') continue;
    const loopback = addressesAt(value, LOOPBACK_HOST);
    const placeholders = addressesAt(value, PLACEHOLDER_HOST);
    if (loopback.length > 0) problems.push(`${name} points at this machine (${loopback.join(', ')}).`);
    else if (placeholders.length > 0) problems.push(`${name} is a placeholder address (${placeholders.join(', ')}).`);
    else if (isCliDemoKey(value)) problems.push(`${name} is the Supabase CLI's public demo key.`);
    else if (KEY_SETTING.test(name) && developmentValues[name]?.trim() === value) problems.push(`${name} is the development value of .env.`);
  }
  return problems.sort();
}

/** Fails a production build whose settings still hold the development values of `<root>/.env`. */
export function productionSettingsGuard(): Plugin {
  return {
    name: 'production-settings-guard',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      const problems = developmentValueProblems(config.env, readEnvFile(join(config.envDir || config.root, '.env')));
      if (problems.length > 0) {
        throw new Error(
          `A production build needs the deployment's own settings (docs/deploy.md); these still hold development values:\n- ${problems.join('\n- ')}\nSet them in the environment, or build against the devstack with --mode devstack.`,
        );
      }
    },
  };
}
