// The kinds of address the app hands to other apps: web pages, the dialler and store pages.
// Anything else (javascript:, file:, intent:, other apps' schemes) is never opened.

const OPENABLE =
  /^(https?:\/\/[^\s]+|tel:[0-9+*#,;() -]+|itms-apps:\/\/[^\s]+|market:\/\/[^\s]+)$/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** "tel:" and the number, keeping only what a dialler reads (digits, +, *, #, pauses). */
export function telUrl(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+*#,;]/g, '');
}
