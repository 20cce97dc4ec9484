/*
 * Pins down how addresses are sorted, in tables of input and expected answer. The first group
 * covers which addresses may leave the app and how a phone number becomes a dialable one. The
 * later groups build on each other: an origin is extracted, two are compared, and that comparison
 * decides navigation and the rights of an embedded frame.
 */
import { isOpenableUrl, telUrl } from './linkKinds';
import { frameSandbox, navigationFor, originOf, sameOrigin } from './origins';

describe('addresses the app opens elsewhere', () => {
  test.each([
    ['https://example.com/page?a=1', true],
    ['HTTP://example.com', true],
    ['tel:+34 600 123 456', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=com.kavoumainapp', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:123;javascript:x', false],
    ['weixin://', false],
    ['https://', false],
    ['', false],
  ])('%p openable: %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  // Separators are dropped and a leading plus stays. In the last row the digit after "x="
  // survives, so "600?x=1&y" gives 6001 and no query part reaches the dialler.
  test.each([
    ['+34 600-123-456', 'tel:+34600123456'],
    ['600123456', 'tel:600123456'],
    ['600?x=1&y', 'tel:6001'],
  ])('the phone %p dials %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

// The authority ends at the first slash, question mark, hash or backslash, so the row with the
// backslash yields evil.com and the text after it is never taken for the host.
describe('origins', () => {
  test.each([
    ['https://Example.com/a/b?c#d', 'https://example.com'],
    ['https://example.com:443/', 'https://example.com'],
    ['http://example.com:8080/x', 'http://example.com:8080'],
    ['https://user:pw@example.com/x', 'https://example.com'],
    ['https://evil.com\\@example.com', 'https://evil.com'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
    ['ftp://example.com', null],
    ['about:blank', null],
  ])('%p has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  test('a look-alike host is another origin', () => {
    expect(sameOrigin('https://example.com.evil.io/x', 'https://example.com')).toBe(false);
    expect(sameOrigin('https://example.com/policy.html', 'https://example.com/')).toBe(true);
  });
});

describe('navigation inside an embedded page', () => {
  const origin = 'https://eu.example.com';
  // The second value matters only for foreign addresses: a frame inside the page may load one, the
  // top frame sends it outside.
  test.each([
    ['https://eu.example.com/PrivacyPolicy.html', true, 'load'],
    ['https://other.example.com/x', true, 'outside'],
    ['https://other.example.com/frame', false, 'load'],
    ['about:blank', true, 'load'],
    ['intent://x#Intent;end', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['file:///data/data/app/x', true, 'refuse'],
  ] as const)('%p (top frame %p): %p', (url, top, decision) => {
    expect(navigationFor(url, origin, top)).toBe(decision);
  });
});

describe("the web build's frame", () => {
  test("a page of another origin keeps its own origin; one of the app's origin does not", () => {
    const other = frameSandbox(
      'https://eu.example.com/PrivacyPolicy.html',
      'http://localhost:8081',
    );
    const own = frameSandbox('http://localhost:8081/page.html', 'http://localhost:8081');
    expect(other.split(' ')).toContain('allow-same-origin');
    expect(own.split(' ')).not.toContain('allow-same-origin');
    for (const sandbox of [other, own]) {
      expect(sandbox).toContain('allow-scripts');
      // Matching on the whole string also rules out longer tokens that begin with
      // allow-top-navigation.
      expect(sandbox).not.toContain('allow-top-navigation');
    }
  });
});
