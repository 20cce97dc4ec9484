// Binding the member to a merchant with its invitation code, and what each form does next:
// the invitation-code form opens the merchant's home page; the add form says so and goes back
// (calling its opener's refresh); the scanner goes back and then opens the home page.
import { merchantApi } from '../core/api/merchantApi';
import type { Id } from '../core/api/deliver';
import { AppEvents } from '../state/AppEvents';
import { I18n } from '../i18n/I18n';
import type { RequestWork } from './rules/oneRequest';
import { watch } from './rules/watch';
import type { AppNavigation } from '../state/navigation';

export type BindOutcome = { ok: true; merchantId: number } | { ok: false; failure: unknown };

/** `merchantApi.InviteMerchantWithId` as a promise of its outcome. */
export function sendBinding(id: Id, code: string): Promise<BindOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    const settle = (outcome: BindOutcome) => {
      if (answered) return;
      answered = true;
      resolve(outcome);
    };
    const pending = merchantApi.InviteMerchantWithId(
      { id, code },
      (reply) => {
        const bound = Number(reply.data?.merchantId);
        settle({ ok: true, merchantId: Number.isFinite(bound) && bound > 0 ? bound : Number(id) });
      },
      (failure) => settle({ ok: false, failure }),
    );
    // A request that ends without a callback (or throws) counts as failed.
    watch(
      pending,
      () => !answered,
      (failure) => settle({ ok: false, failure }),
    );
  });
}

/** What follows a successful binding. */
export type BindFollowUp =
  /** The invitation-code form: the merchant's home page. */
  | { kind: 'openHome' }
  /** The add form: "Added successfully", then back, calling the opener's refresh. */
  | { kind: 'back'; refresh?: () => void }
  /** The scanner: back, `returnByScan`, then the merchant's home page. */
  | { kind: 'backThenHome' };

/** How long the add form's message stays before it goes back. */
export const ADDED_MESSAGE_MS = 500;

export interface BindDeps {
  send: (id: Id, code: string) => Promise<BindOutcome>;
  openHome: (merchantId: number) => void;
  goBack: () => void;
  toast: (text: string, ms?: number) => void;
  toastFailure: (failure: unknown) => void;
  emitReturnByScan: (merchantId: number) => void;
  wait: (ms: number) => Promise<void>;
}

/** The app's steps: the real request, the given navigation and toasts, a real timer. */
export function appBindDeps(
  navigation: Pick<AppNavigation, 'open' | 'goBack'>,
  show: { toast: (text: string, ms?: number) => void; toastFailure: (failure: unknown) => void },
): BindDeps {
  return {
    send: sendBinding,
    openHome: (id) => navigation.open('KindsTab', { id }),
    goBack: () => navigation.goBack(),
    toast: (text, ms) => show.toast(text, ms),
    toastFailure: (failure) => show.toastFailure(failure),
    emitReturnByScan: (id) => AppEvents.emit('returnByScan', id),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Binds with `id` and `code` as typed and runs the caller's follow-up. A refusal shows its
 * text and leaves the form as it was. Null when a binding of the same form is on its way.
 */
export function bindMerchant(
  gate: { run(work: RequestWork): Promise<void> | null },
  id: Id,
  code: string,
  followUp: BindFollowUp,
  deps: BindDeps,
): Promise<BindOutcome> | null {
  let outcome: BindOutcome = { ok: false, failure: null };
  const ran = gate.run(async () => {
    outcome = await deps.send(id, code);
    if (!outcome.ok) {
      deps.toastFailure(outcome.failure);
      return;
    }
    const merchantId = outcome.merchantId;
    switch (followUp.kind) {
      case 'openHome':
        deps.openHome(merchantId);
        break;
      case 'back':
        deps.toast(I18n.t('add_merchant.msg'), ADDED_MESSAGE_MS);
        // The form stays locked until it has gone back.
        await deps.wait(ADDED_MESSAGE_MS);
        followUp.refresh?.();
        deps.goBack();
        break;
      case 'backThenHome':
        deps.goBack();
        deps.emitReturnByScan(merchantId);
        deps.openHome(merchantId);
        break;
    }
  });
  if (!ran) return null;
  return ran.then(
    () => outcome,
    (failure: unknown) => {
      deps.toastFailure(failure);
      return { ok: false as const, failure };
    },
  );
}
