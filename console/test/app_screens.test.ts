// The screens an announcement may open are screens of the delegates' app: each one is a
// path of the app's route table that takes no record (a route with a typed extra would
// open without its record).
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { openableRoutes } from '@/features/announcements/app_screens';

// A row is `route(path, load, ...)`, or `route(path, ExtraClass, load, ...)` for a route with a record.
const routeTable = readFileSync(new URL('../../app/src/routes.ts', import.meta.url), 'utf8');
const plainRoutes = new Set([...routeTable.matchAll(/route\('([^']+)', (?![A-Z])/g)].map((match) => match[1]));
const routesWithExtra = new Set([...routeTable.matchAll(/route\('([^']+)', [A-Z]\w*,/g)].map((match) => match[1]));

it.each([...openableRoutes])('%s is a route of the app that needs no record', (path) => {
  expect(plainRoutes.has(path)).toBe(true);
  expect(routesWithExtra.has(path)).toBe(false);
});
