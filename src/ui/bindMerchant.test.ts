// Binding by invitation code against the stand-in server, with each caller's follow-up.
import { resetAppGlobals } from '../state/AppGlobals';
import { installPlatform } from '../platform/facilities';
import { createFakePlatform } from '../../test/platformFakes';
import { signInDemo, startSyncWorld, type SyncWorld } from '../../test/syncTestKit';
import { merchantApi } from '../core/api/merchantApi';
import { I18n } from '../i18n/I18n';
import {
  ADDED_MESSAGE_MS,
  bindMerchant,
  sendBinding,
  type BindDeps,
  type BindFollowUp,
} from './bindMerchant';
import { OneRequest } from './rules/oneRequest';

/**
 * Assigned anew before each test, so a merchant bound in one test is not bound in the next: one
 * test ends with [1, 2, 3] bound while another expects [1, 2].
 */
let world: SyncWorld;

beforeEach(async () => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  world = await startSyncWorld();
  await signInDemo();
});

afterEach(() => world.close());

/** The app's steps with the real request, recorded in order. */
function recorder() {
  const steps: string[] = [];
  // Only `send` is the real step. The others write a line to `steps`, so a test can compare the
  // order of the follow-up as plain text.
  const deps: BindDeps = {
    send: sendBinding,
    openHome: (id) => steps.push(`home ${id}`),
    goBack: () => steps.push('back'),
    toast: (text, ms) => steps.push(`toast ${text} ${ms ?? ''}`.trim()),
    toastFailure: (failure) => steps.push(`failure ${String(failure)}`),
    emitReturnByScan: (id) => steps.push(`returnByScan ${id}`),
    wait: (ms) => {
      // Resolves at once, so the add form's pause is recorded without being waited for.
      steps.push(`wait ${ms}`);
      return Promise.resolve();
    },
  };
  return { steps, deps };
}

/**
 * Reads the bound merchants back from the server. A failed read rejects, so the test fails with
 * the reason instead of hanging.
 */
function boundIds(): Promise<number[]> {
  return new Promise((resolve, reject) => {
    void merchantApi.GetInviteMerchantList(
      1,
      100,
      (r) => resolve(r.data.list.map((m) => m.id)),
      (f) => reject(new Error(String(f))),
    );
  });
}

// Each row holds a follow-up and its exact steps. With `refresh` undefined the add form has no
// step between the wait and going back.
test.each<[string, BindFollowUp, string[]]>([
  ['the invitation-code form', { kind: 'openHome' }, ['home 3']],
  [
    'the add form',
    { kind: 'back', refresh: undefined },
    [`toast ${I18n.t('add_merchant.msg')} ${ADDED_MESSAGE_MS}`, `wait ${ADDED_MESSAGE_MS}`, 'back'],
  ],
  ['the scanner', { kind: 'backThenHome' }, ['back', 'returnByScan 3', 'home 3']],
])('%s: binds merchant 3 by SOL003, then its follow-up', async (_caller, followUp, expected) => {
  const { steps, deps } = recorder();
  const outcome = await bindMerchant(new OneRequest(), 3, 'SOL003', followUp, deps);
  expect(outcome).toEqual({ ok: true, merchantId: 3 });
  expect(steps).toEqual(expected);
  expect(await boundIds()).toEqual([1, 2, 3]);
});

test("the add form calls its opener's refresh before it goes back", async () => {
  const { steps, deps } = recorder();
  await bindMerchant(
    new OneRequest(),
    3,
    'sol003',
    { kind: 'back', refresh: () => steps.push('refresh') },
    deps,
  );
  // Both steps run only after a successful binding, so they also show that the code typed in lower
  // case was accepted. The toast and the wait come before them.
  expect(steps.slice(-2)).toEqual(['refresh', 'back']);
});

test.each([
  ['a wrong code', 3, 'NOPE'],
  ['an empty code', 3, ''],
  ['a merchant that does not exist', 999, 'SOL003'],
])('%s: the refusal shows, nothing follows, nothing is bound', async (_name, id, code) => {
  const { steps, deps } = recorder();
  const outcome = await bindMerchant(new OneRequest(), id, code, { kind: 'openHome' }, deps);
  expect(outcome?.ok).toBe(false);
  expect(steps).toHaveLength(1);
  // The dot asks for at least one character, so a refusal without text would fail here.
  expect(steps[0]).toMatch(/^failure ./);
  expect(await boundIds()).toEqual([1, 2]);
});

test('a broken connection is a failure, and the form can send again', async () => {
  // Breaks only the binding request; `undo` lets it through again.
  const undo = world.relay.breakAll((u) => u.includes('InviteMerchantWithId'));
  const { steps, deps } = recorder();
  const gate = new OneRequest();
  expect((await bindMerchant(gate, 3, 'SOL003', { kind: 'openHome' }, deps))?.ok).toBe(false);
  expect(steps).toHaveLength(1);
  undo();
  // The same gate is used for both attempts. Had the failure left it locked, `bindMerchant` would
  // return null and this would be undefined, not true.
  expect((await bindMerchant(gate, 3, 'SOL003', { kind: 'openHome' }, deps))?.ok).toBe(true);
});

test('a second tap while the binding is on its way sends nothing', async () => {
  const { steps, deps } = recorder();
  const gate = new OneRequest();
  const first = bindMerchant(gate, 3, 'SOL003', { kind: 'openHome' }, deps);
  // The first call takes the gate before it returns its promise, so this one gets null at once,
  // with no await between them.
  expect(bindMerchant(gate, 3, 'SOL003', { kind: 'openHome' }, deps)).toBeNull();
  await first;
  expect(world.relay.requests.filter((u) => u.includes('InviteMerchantWithId'))).toHaveLength(1);
  expect(steps).toEqual(['home 3']);
});
