// The lint table's refusals, run through ESLint's own API on small texts placed as files of
// the app (the imports name real files, so that they resolve as a real import would).
import { ESLint } from 'eslint';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// The table itself, handed over as it is (Jest's module sandbox cannot let ESLint load it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

const LAYER = 'import/no-restricted-paths';
const TYPE = 'layers/import-type';
const COLOUR = 'no-restricted-syntax';

// ESLint loads the project's whole rule set (and its type-aware parser) for the first case.
jest.setTimeout(60000);

describe('the lint table', () => {
  test.each([
    // The kit stands below the shell, for imports and for types alike.
    ['src/ui/Probe.ts', "export { appNavigation } from '../app/appNavigation';", [LAYER]],
    ['src/ui/Probe.ts', "export type Props = import('../app/screenProps').ScreenProps;", [TYPE]],
    ['src/ui/Probe.ts', "export type Routes = typeof import('../app/routes');", [TYPE]],
    ['src/state/Probe.ts', "export type Api = import('../core/api/http').HttpReply;", [TYPE]],
    // What the kit may read: the state below it, and the navigation handle there.
    ['src/ui/Probe.ts', "export { navigation } from '../state/navigation';", []],
    ['src/ui/Probe.ts', "export type G = import('../state/AppGlobals').AppGlobalsShape;", []],
    // The shell still draws the kit and the screens.
    ['src/app/Probe.ts', "export { MyDialog } from '../ui/MyDialog';", []],
    ['src/app/Probe.ts', "export { Login } from '../screens/start/Login';", []],
    // The screens stand below the shell: they navigate through the handle in src/state.
    ['src/screens/Probe.ts', "export { appNavigation } from '../app/appNavigation';", [LAYER]],
    ['src/screens/Probe.ts', "export type P = import('../app/screenProps').ScreenProps;", [TYPE]],
    ['src/screens/Probe.ts', "export { navigation } from '../state/navigation';", []],
    ['src/screens/Probe.ts', "export { routeParams } from '../state/screenProps';", []],
    // Nothing of the app reaches into test support, the stand-in server or the browser tests.
    [
      'src/core/Probe.ts',
      "export { createFakePlatform } from '../../test/platformFakes';",
      [LAYER],
    ],
    ['src/ui/Probe.ts', "export const load = () => import('../../devserver/server');", [LAYER]],
    ['src/screens/Probe.ts', "export type S = import('../../e2e/harness').Session;", [TYPE]],
    // A test beside the code may use the test support.
    ['src/ui/Probe.test.ts', "export { createFakePlatform } from '../../test/platformFakes';", []],
  ])('%s: %s', async (file, code, expected) => {
    expect(await problems(file, code)).toEqual(expected);
  });

  test.each([
    ['src/ui/Probe.ts', "export const a = { color: '#333333' };", [COLOUR]],
    ['src/ui/Probe.ts', "export const a = { backgroundColor: 'rgba(0,0,0,0.5)' };", [COLOUR]],
    ['src/ui/Probe.ts', "export const a = { color: 'white' };", [COLOUR]],
    ['src/ui/Probe.ts', "export const a = { borderColor: 'transparent' };", [COLOUR]],
    ['src/ui/Probe.ts', 'export const a = `#fff`;', [COLOUR]],
    ['src/ui/Probe.ts', "export const a = { whiteSpace: 'white-space', id: '#1' };", []],
    // Every folder of the app alike: the screens, the shell, the services, the platform.
    ['src/screens/orders/Probe.tsx', "export const a = { color: '#999999' };", [COLOUR]],
    ['src/app/Probe.tsx', "export const a = { color: '#ff2742' };", [COLOUR]],
    ['src/core/Probe.ts', "export const a = [32, 'red'];", [COLOUR]],
    ['src/platform/Probe.tsx', "export const a = { backgroundColor: '#000' };", [COLOUR]],
    // The colour table itself, and the tests, which may name what they expect drawn.
    ['src/core/AppColors.ts', "export const AppColors = { theme: '#ff2742' };", []],
    ['src/ui/Probe.test.tsx', "export const a = { color: '#333333' };", []],
  ])('a colour in %s: %s', async (file, code, expected) => {
    expect(await problems(file, code)).toEqual(expected);
  });
});
