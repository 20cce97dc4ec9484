// What a screen reader and a keyboard meet in the web build, in each of the app's languages:
// every tab and the stack screens and popups its controls open, walked by tapping those
// controls as the demo member. On each, the accessibility tree must name every control and
// every input in the member's language, no control may show a character glyph for an icon,
// and every small control must take touches over a finger's width (its hit slop). A keyboard
// walk of each tab must never reach a control of another tab.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { enUS } from '../src/i18n/enUS';
import { esES } from '../src/i18n/esES';
import { zhCN } from '../src/i18n/zhCN';
import { dismissForcedAd, openApp, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'access');
const LANGS = ['zh-CN', 'en-US', 'es-ES'] as const;
type Lang = (typeof LANGS)[number];
const DICTIONARIES = { 'zh-CN': zhCN, 'en-US': enUS, 'es-ES': esES };

/** Roles a member acts on: each needs a name. */
const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem'];
const INPUT_ROLES = ['textbox', 'searchbox', 'combobox', 'spinbutton'];
/** Characters that were once drawn as icons; an icon comes from the icon set instead. */
const GLYPHS = [...'🗑⌖⚙☺✎⌫◎☎✉▾⌕↻✓✕×▲▼●−↑↓→↗≡‹›'];
const MIN_TOUCH = 44;

const placeholderFree = (text: string) => text.replace(/\{\w+\}/g, ' ');

/**
 * English words of the app's accessibility names, with a few common control words: none may
 * name a control in another language, unless that language's own text uses the same word
 * (Spanish says "Banner" too).
 */
function englishWords(lang: Lang): string[] {
  const own = DICTIONARIES[lang];
  const pairs: [string, string][] = [];
  for (const [key, text] of Object.entries(enUS.a11y)) {
    pairs.push([text, own.a11y[key as keyof typeof enUS.a11y]]);
  }
  for (const [key, text] of Object.entries(enUS)) {
    if (key.startsWith('a11y_') && typeof text === 'string') {
      pairs.push([text, String(own[key as keyof typeof own])]);
    }
  }
  const words = new Set(
    ['back', 'close', 'delete', 'add', 'search', 'scan', 'share', 'clear', 'edit', 'cart']
      .concat(['settings', 'remove', 'reduce', 'button'])
      .map((w) => w.toLowerCase()),
  );
  const ownWords = new Set<string>();
  for (const [english, translated] of pairs) {
    for (const w of placeholderFree(english).split(/[^\p{L}]+/u)) {
      if (w.length > 2) words.add(w.toLowerCase());
    }
    for (const w of placeholderFree(translated).split(/[^\p{L}]+/u)) ownWords.add(w.toLowerCase());
  }
  return [...words].filter((w) => !ownWords.has(w));
}

interface Node {
  role: string;
  name: string;
}

/** The nodes of an aria snapshot (Playwright's YAML form) with their role and name. */
function parseSnapshot(yaml: string): Node[] {
  const nodes: Node[] = [];
  for (const raw of yaml.split('\n')) {
    const m = /^\s*- (.*)$/.exec(raw);
    if (!m) continue;
    let entry = m[1];
    // A key with YAML's special characters comes single-quoted, its quotes doubled.
    if (entry.startsWith("'")) {
      let end = 1;
      while (end < entry.length && !(entry[end] === "'" && entry[end + 1] !== "'")) {
        end += entry[end] === "'" ? 2 : 1;
      }
      entry = entry.slice(1, end).replace(/''/g, "'");
    }
    const key = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(entry);
    if (!key || key[1] === 'text') continue;
    nodes.push({ role: key[1], name: key[2] ? (JSON.parse(`"${key[2]}"`) as string) : '' });
  }
  return nodes;
}

interface PageFinding {
  kind: 'glyph' | 'small' | 'no-role';
  what: string;
}

/**
 * What the snapshot cannot tell: glyphs in the visible text of controls, controls drawn below
 * 44 by 44 whose hit slop does not make up the rest (read from the React props behind the
 * element), and controls that take the keyboard focus but say nothing of what they are.
 */
function inspectPage(args: { glyphs: string[]; min: number; roles: string[] }): PageFinding[] {
  const findings: PageFinding[] = [];
  const shown = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
  const label = (el: Element) =>
    (el.getAttribute('data-testid') ?? el.tagName.toLowerCase()) +
    ` "${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').slice(0, 40).replace(/\s+/g, ' ')}"`;
  type Fiber = {
    return: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
    memoizedProps: unknown;
  };
  const own = <T>(el: Element, prefix: string): T | undefined => {
    const key = Object.keys(el).find((k) => k.startsWith(prefix));
    return key ? (el as unknown as Record<string, T>)[key] : undefined;
  };
  const slopOf = (el: Element): Record<string, number> => {
    let fiber = own<Fiber>(el, '__reactFiber$') ?? null;
    // The element keeps the fiber it was created with; the drawn one holds its latest props.
    if (fiber?.alternate && fiber.alternate.memoizedProps === own(el, '__reactProps$')) {
      fiber = fiber.alternate;
    }
    for (fiber = fiber?.return ?? null; fiber; fiber = fiber.return) {
      if (fiber.stateNode instanceof Element) break;
      const props = fiber.memoizedProps as { hitSlop?: unknown } | null;
      const slop = props?.hitSlop;
      if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
      if (slop && typeof slop === 'object') return slop as Record<string, number>;
    }
    return {};
  };
  const selector = args.roles.map((r) => `[role="${r}"]`).join(',');
  for (const el of document.querySelectorAll(selector)) {
    if (!shown(el)) continue;
    const text = (el as HTMLElement).innerText ?? '';
    const glyph = args.glyphs.find((g) => text.includes(g));
    if (glyph) findings.push({ kind: 'glyph', what: `${label(el)} shows ${glyph}` });
    // The laid-out size: a popup growing in is scaled, not smaller.
    const box = {
      width: (el as HTMLElement).offsetWidth,
      height: (el as HTMLElement).offsetHeight,
    };
    if (box.width === 0 || box.height === 0) continue;
    const slop = slopOf(el);
    const wide = box.width + (slop.left ?? 0) + (slop.right ?? 0);
    const high = box.height + (slop.top ?? 0) + (slop.bottom ?? 0);
    if (wide < args.min - 0.5 || high < args.min - 0.5) {
      findings.push({
        kind: 'small',
        what: `${label(el)} ${Math.round(box.width)}x${Math.round(box.height)} touches ${Math.round(wide)}x${Math.round(high)}`,
      });
    }
  }
  // A view may take the focus only to hear keys (a pull list, a banner); one that also acts on
  // a tap is a control, and one without a role says nothing of itself.
  const tapped = (el: Element) =>
    typeof own<{ onClick?: unknown }>(el, '__reactProps$')?.onClick === 'function';
  for (const el of document.querySelectorAll('[tabindex="0"]')) {
    if (!shown(el) || el.getAttribute('role') || !tapped(el)) continue;
    findings.push({ kind: 'no-role', what: `${label(el)} is tapped but has no role` });
  }
  return findings;
}

interface Violation {
  lang: Lang;
  screen: string;
  kind: string;
  what: string;
}

let app: Session;
let page: Page;
const violations: Violation[] = [];
const visited: Record<Lang, string[]> = { 'zh-CN': [], 'en-US': [], 'es-ES': [] };

/**
 * The one element of that handle the member sees: the tabs not shown and the screens below the
 * top of the stack keep theirs, hidden from assistive technology.
 */
const shown = (testID: string): Locator =>
  page
    .locator(`[data-testid="${testID}"]:not([aria-hidden="true"] *)`)
    .filter({ visible: true })
    .first();
const tap = (testID: string) => shown(testID).click();

async function audit(lang: Lang, screen: string): Promise<void> {
  visited[lang].push(screen);
  const english = englishWords(lang);
  const add = (kind: string, what: string) => violations.push({ lang, screen, kind, what });
  for (const node of parseSnapshot(await page.locator('body').ariaSnapshot())) {
    if (CONTROL_ROLES.includes(node.role) && node.name.trim() === '') add('unnamed', node.role);
    if (INPUT_ROLES.includes(node.role) && node.name.trim() === '') add('unlabelled', node.role);
    const glyph = GLYPHS.find((g) => node.name.includes(g));
    if (glyph) add('glyph', `${node.role} "${node.name}" has ${glyph}`);
    if (lang !== 'en-US' && node.name) {
      const word = english.find((w) =>
        new RegExp(`(^|[^\\p{L}])${w}($|[^\\p{L}])`, 'iu').test(node.name),
      );
      if (word) add('english', `${node.role} "${node.name}"`);
    }
  }
  const found = await page.evaluate(inspectPage, {
    glyphs: GLYPHS,
    min: MIN_TOUCH,
    roles: CONTROL_ROLES,
  });
  for (const f of found) add(f.kind, f.what);
}

/** A screen or popup reached from its parent by a visible control. */
interface Stop {
  screen: string;
  /** The control's handle on the parent, or the steps that reach it. */
  open: string | (() => Promise<void>);
  /** Handles that are all shown once the screen has drawn its data. */
  ready: string[];
  /** Back to the parent: the header's back arrow unless told. */
  leave?: string | (() => Promise<void>);
  next?: Stop[];
}

/** Runs a step of the walk, saying where it was when it fails. */
async function at(where: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    await page.screenshot({ path: join(SHOTS, 'failed.png') });
    throw new Error(`${where}: ${String(e)}`);
  }
}

async function visit(lang: Lang, stop: Stop, parentReady: string[]): Promise<void> {
  await at(`${lang} opening ${stop.screen}`, async () => {
    if (typeof stop.open === 'string') await tap(stop.open);
    else await stop.open();
    for (const id of stop.ready) await shown(id).waitFor();
  });
  await audit(lang, stop.screen);
  for (const child of stop.next ?? []) await visit(lang, child, stop.ready);
  await at(`${lang} leaving ${stop.screen}`, async () => {
    const leave = stop.leave ?? 'page-header-back';
    if (typeof leave === 'string') await tap(leave);
    else await leave();
    for (const id of stop.ready) {
      if (!parentReady.includes(id)) await shown(id).waitFor({ state: 'hidden' });
    }
    for (const id of parentReady) await shown(id).waitFor();
  });
}

/** A tab: opened from the tab bar, left by the next one. */
async function visitTab(lang: Lang, tab: Stop): Promise<void> {
  await tap(tab.open as string);
  for (const id of tab.ready) await shown(id).waitFor();
  await audit(lang, tab.screen);
  for (const child of tab.next ?? []) await visit(lang, child, tab.ready);
}

const escape = () => page.keyboard.press('Escape');

/** A confirmation, answered so that the screen behind it opens. */
const confirmThen = (control: string) => async () => {
  await tap(control);
  await tap('my-dialog-confirm');
};

const CAMERA = ['camera-screen', 'typed-code'];

// The merchant tab comes first: it opens on the merchant whose products were shown last, and
// before any has been it opens on the list of merchants.
const TABS: Stop[] = [
  {
    screen: 'KindsTab',
    open: 'tab-KindsTab',
    ready: ['screen-KindsTab', 'merchant-card-1'],
    next: [
      {
        screen: 'KindsTab: add merchant',
        open: 'kinds-tab-add',
        ready: ['kinds-add-form'],
        leave: 'kinds-tab-mine',
      },
      {
        screen: 'KindsTab: merchant page',
        open: 'merchant-card-1-logo',
        ready: ['merchant-page', 'merchant-category-101'],
        leave: 'kinds-back',
        next: [
          { screen: 'ScanMainPage', open: 'kinds-scan', ready: CAMERA },
          {
            screen: 'KindsTab: contact',
            open: 'merchant-page-contact',
            ready: ['contact-modal'],
            leave: escape,
          },
          {
            screen: 'CartList',
            open: 'search-header-cart',
            ready: ['screen-CartList', 'cart-line-delete'],
            next: [
              {
                screen: 'CartDetail',
                open: 'cart-line-name',
                ready: ['screen-CartDetail', 'detail-note'],
              },
            ],
          },
          { screen: 'ShopInfo', open: 'merchant-menu-2', ready: ['screen-ShopInfo', 'shop-phone'] },
          {
            screen: 'ProductList (category)',
            open: 'merchant-category-101',
            ready: ['product-list-screen', 'product-list-a'],
          },
        ],
      },
    ],
  },
  {
    screen: 'HomeTab',
    open: 'tab-HomeTab',
    ready: ['screen-HomeTab', 'merchant-card-1'],
    next: [
      {
        screen: 'HomeTab: share',
        open: 'search-header-share',
        ready: ['wx-share-modal'],
        leave: escape,
      },
      {
        screen: 'HomeTab: contact',
        open: 'merchant-card-1-contact',
        ready: ['contact-modal'],
        leave: escape,
      },
      { screen: 'ScanQRCode', open: 'home-scan', ready: CAMERA },
      {
        screen: 'MerchantList',
        open: 'home-menu-0',
        ready: ['screen-MerchantList', 'merchant-card-1'],
      },
      { screen: 'CouponList', open: 'home-menu-1', ready: ['screen-CouponList', 'coupon-0'] },
      {
        screen: 'OrderList',
        open: 'home-menu-2',
        ready: ['screen-OrderList', 'order-row-5'],
        next: [
          {
            screen: 'OrderDetail (shipped)',
            open: 'order-row-open-5',
            ready: ['screen-OrderDetail', 'detail-button-confirm'],
            next: [
              {
                screen: 'OrderDetail: search',
                open: 'detail-search-toggle',
                ready: ['detail-search-input'],
                leave: 'detail-search-cancel',
              },
            ],
          },
          {
            screen: 'ArrList',
            open: confirmThen('order-row-arr'),
            ready: ['arrival-check', 'arrival-row'],
            next: [{ screen: 'ScanPage (arrival)', open: 'arrival-scan', ready: CAMERA }],
          },
        ],
      },
      {
        screen: 'ThirdOrderList',
        open: 'home-menu-3',
        ready: ['third-order-list', 'third-order-1'],
        next: [
          {
            screen: 'ThirdOrderList: confirm',
            open: 'third-order-arr-3',
            ready: ['my-dialog'],
            leave: 'my-dialog-cancel',
          },
          {
            screen: 'ThirdOrderDetail',
            open: 'third-order-open-1',
            ready: ['third-order-detail', 'third-detail-main'],
          },
          {
            screen: 'ThirdArrList',
            open: confirmThen('third-order-arr-3'),
            ready: ['arrival-check', 'arrival-row'],
            next: [{ screen: 'ThirdScanPage', open: 'arrival-scan', ready: CAMERA }],
          },
        ],
      },
      { screen: 'ScanPage (add merchant)', open: 'home-menu-4', ready: CAMERA },
      {
        screen: 'ProductList (promotions)',
        open: async () => {
          await shown('sale-section-0').getByRole('button').first().click();
        },
        ready: ['product-list-screen', 'product-card-1002'],
        next: [
          {
            screen: 'ProductDetail',
            open: 'product-picture-1002',
            ready: ['product-detail-screen', 'detail-bar'],
          },
        ],
      },
      {
        screen: 'InviteMerchantList',
        open: 'merchant-card-3-logo',
        ready: ['screen-InviteMerchantList', 'invite-merchant-name'],
      },
    ],
  },
  {
    screen: 'AssetsTab (cart)',
    open: 'tab-AssetsTab',
    ready: ['screen-AssetsTab', 'cart-line-delete'],
    next: [
      {
        screen: 'AssetsTab: merchant picker',
        open: 'cart-merchant-header',
        ready: ['merchant-picker'],
        leave: escape,
      },
      {
        screen: 'AssetsTab: short stock',
        open: 'cart-go',
        ready: ['short-stock-dialog'],
        leave: 'short-cancel',
      },
      {
        screen: 'Checkout',
        open: async () => {
          await tap('cart-go');
          await tap('short-continue');
        },
        ready: ['checkout', 'checkout-submit'],
        next: [
          {
            screen: 'Checkout: coupons',
            open: 'checkout-coupon',
            ready: ['coupon-selecter'],
            leave: escape,
          },
          {
            screen: 'Checkout: promotions',
            open: 'checkout-promotion',
            ready: ['promotion-selecter'],
            leave: escape,
          },
          {
            screen: 'AddressList (checkout)',
            open: 'checkout-address',
            ready: ['address-list', 'address-row-1'],
          },
        ],
      },
      {
        screen: 'AssetsTab (processing)',
        open: 'orders-tab-1',
        ready: ['order-row-1'],
        leave: 'orders-tab-0',
        next: [
          {
            screen: 'OrderDetail (to confirm)',
            open: 'order-row-open-1',
            ready: ['screen-OrderDetail', 'detail-button-edit'],
          },
          {
            screen: 'AddorderSelect',
            open: 'order-row-add',
            ready: ['screen-AddorderSelect', 'add-row-1001'],
          },
        ],
      },
      {
        screen: 'AssetsTab (history)',
        open: 'orders-tab-2',
        ready: ['order-row-5'],
        leave: 'orders-tab-0',
      },
    ],
  },
  {
    screen: 'MineTab',
    open: 'tab-MineTab',
    ready: ['screen-MineTab', 'mine-row-goAddressList'],
    next: [
      {
        screen: 'EditUserInfo',
        open: 'mine-settings',
        ready: ['screen-EditUserInfo', 'edit-lang'],
        next: [
          {
            screen: 'EditUserInfo: name',
            open: 'edit-username',
            ready: ['my-dialog'],
            leave: 'my-dialog-cancel',
          },
          {
            screen: 'ModifyPassword',
            open: 'edit-password',
            ready: ['screen-ModifyPassword', 'pwd-code'],
          },
          { screen: 'SelectLang', open: 'edit-lang', ready: ['screen-SelectLang', 'lang-check'] },
        ],
      },
      {
        screen: 'AddressList',
        open: 'mine-row-goAddressList',
        ready: ['address-list', 'address-row-1'],
        next: [
          {
            screen: 'EditAddress',
            open: 'address-edit-1',
            ready: ['edit-address', 'address-save'],
            next: [
              {
                screen: 'SelectCountryApp',
                open: 'address-areaCode',
                ready: ['screen-SelectCountryApp', 'country-+34'],
              },
            ],
          },
          {
            screen: 'EditAddress (new)',
            open: 'address-add',
            ready: ['edit-address', 'address-save'],
          },
        ],
      },
      { screen: 'Aboutme', open: 'mine-row-goAboutMe', ready: ['screen-Aboutme'] },
      {
        screen: 'MerchantList (mine)',
        open: 'mine-row-goMyMerchant',
        ready: ['screen-MerchantList', 'merchant-card-1'],
      },
      {
        screen: 'FeedBack',
        open: 'mine-row-goFeedBack',
        ready: ['screen-FeedBack', 'feedback-submit'],
      },
      {
        screen: 'MineTab: share',
        open: 'mine-row-share',
        ready: ['wx-share-modal'],
        leave: escape,
      },
      {
        screen: 'ArrOrderList',
        open: 'mine-row-goABackOrder',
        ready: ['deduction-records', 'deduction-row'],
      },
      {
        screen: 'OrderList (returns)',
        open: 'mine-row-goReturnOrder',
        ready: ['screen-OrderList'],
      },
    ],
  },
];

async function openIn(lang: Lang): Promise<void> {
  await page.evaluate((l) => localStorage.setItem('Lang', JSON.stringify(l)), lang);
  await page.reload();
  await shown('screen-HomeTab').waitFor({ timeout: 30000 });
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ signedIn: true });
  page = app.page;
  page.setDefaultTimeout(10000);
  // The page inspection's inner helpers keep their names through tsx's helper.
  await app.context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
  // Shown once: the app then keeps its picture as seen.
  await dismissForcedAd(page);
});

after(async () => {
  await app?.close();
});

function report(list: Violation[]): string {
  return list.map((v) => `${v.lang} ${v.screen}: ${v.kind}: ${v.what}`).join('\n');
}

for (const lang of LANGS) {
  test(`every tab and the screens its controls open are named and reachable in ${lang}`, async () => {
    await openIn(lang);
    for (const tab of TABS) {
      await visitTab(lang, tab);
      await page.screenshot({ path: join(SHOTS, `${lang}-${tab.screen.split(' ')[0]}.png`) });
    }
    const mine = violations.filter((v) => v.lang === lang);
    console.log(`${lang}: ${visited[lang].length} screens: ${visited[lang].join(', ')}`);
    if (mine.length) console.log(report(mine));
    assert.equal(mine.length, 0, report(mine));
  });
}
