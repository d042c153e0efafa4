// @vitest-environment node
// The app's import boundaries, tried with imports its lint config forbids and allows.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ruleFindings } from '@velmar/lint/check';

const APP = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The first lint loads ESLint, the parser and the config, which on a busy machine takes a while. */
const LINT_TIMEOUT = 60_000;

/** The findings of `rule` for one import written in `file` (relative to the app). */
function findings(file: string, source: string, rule = 'import-x/no-restricted-paths'): Promise<string[]> {
  const code = `import * as imported from '${source}';\nexport const used = imported;\n`;
  return ruleFindings(APP, path.join(APP, file), code, rule);
}

describe('app import boundaries', () => {
  it.each([
    // Another feature's files outside its domain/, wherever they sit.
    ['src/features/flight/presentation/probe.ts', '@/features/personal_information/widgets/travel_form'],
    ['src/features/news/probe.ts', '@/features/home/home'],
    ['src/features/home/probe.ts', '@/features/support/support'],
    ['src/features/auth/probe.ts', '@/features/welcome/widgets/welcome_container'],
    ['src/features/home/probe.ts', '@/features/wall-of-fame/wof_photo_gallery'],
    ['src/features/hotel/probe.ts', '@/features/flight/flight_injection_container'],
    ['src/features/profile/probe.ts', '@/features/auth/presentation/pages/login/login'],
    // core/ reaches no feature and none of the top-level files.
    ['src/core/probe.ts', '@/features/auth/domain/entities/registered_user_entity'],
    ['src/core/common/probe.ts', '@/injection_container'],
    ['src/core/probe.ts', '@/my_app'],
    ['src/core/config/router/probe.ts', '@/routes'],
    // The app never imports its tests, and tests reach the devstack through its entry point.
    ['src/probe.ts', '../test/support/app_routes'],
    ['test/probe.ts', '../../devstack/src/server'],
    // Test folders share helpers only through support/.
    ['e2e/profile/probe.ts', '../news/support'],
    ['test/news/probe.ts', '../auth/repositories.test'],
  ])('refuses %s importing %s', async (file, source) => {
    expect(await findings(file, source)).toHaveLength(1);
  }, LINT_TIMEOUT);

  it.each([
    ['src/features/flight/probe.ts', '@/features/personal_information/domain/repositories/personal_information_repository'],
    ['src/features/home/probe.ts', '@/features/profile/presentation/cubits/profile/profile_cubit'],
    ['src/features/news/probe.ts', '@/features/home/provider/showcase_provider'],
    ['src/features/welcome/probe.ts', '@/features/profile/domain/entitites/profile_entity'],
    ['src/core/probe.ts', '@/features/profile/domain/entitites/profile_entity'],
    ['src/core/probe.ts', '@/core/services/service_locator'],
    ['src/routes.ts', '@/features/home/home'],
    ['src/injection_container.ts', '@/features/flight/flight_injection_container'],
    ['e2e/profile/probe.ts', '../support/signed_in'],
    ['test/news/probe.ts', '../support/devstack_fixture'],
  ])('lets %s import %s', async (file, source) => {
    expect(await findings(file, source)).toEqual([]);
  }, LINT_TIMEOUT);

  it('refuses an import circle through the lazy imports of the route table', async () => {
    // The route table imports the home screen lazily; the screen importing the table closes a circle.
    expect(await findings('src/features/home/home.tsx', '@/routes', 'import-x/no-cycle')).toHaveLength(1);
    expect(await findings('src/features/home/home.tsx', '@/core/config/router/app_router', 'import-x/no-cycle')).toEqual([]);
  }, LINT_TIMEOUT);
});

describe('busy steps', () => {
  const step = (move: string) =>
    `import { AppRouter } from '@/core/config/router/app_router';\n` +
    `export async function next(whileBusy: (step: (isOpen: () => boolean, router: { pop(): void }) => Promise<void>) => Promise<void>) {\n` +
    `  await whileBusy(async (_isOpen, router) => { ${move} });\n}\n`;
  const file = path.join(APP, 'src/features/news/probe.ts');

  it('refuses a step that moves through AppRouter.router, which would move after its screen closed', async () => {
    expect(await ruleFindings(APP, file, step('AppRouter.router.pop();'), 'no-restricted-syntax')).toHaveLength(1);
  }, LINT_TIMEOUT);

  it('lets a step move through the router it is handed', async () => {
    expect(await ruleFindings(APP, file, step('router.pop(); void AppRouter;'), 'no-restricted-syntax')).toEqual([]);
  }, LINT_TIMEOUT);
});
