// The web build: the formats (decimal.js, dayjs) arrive with the app's screens, after the
// start screen, and the shell hands them over here. Nothing drawn before then shows an amount
// or a server time.
import type { Formats } from './formats';

let provided: Formats | undefined;

export function provideFormats(given: Formats): void {
  provided = given;
}

export function formats(): Formats {
  if (!provided) throw new Error('money and time formats are used before the app has loaded');
  return provided;
}
