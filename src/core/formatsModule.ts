// Phones and tests: the formats are part of the one bundle and evaluated when first used
// (inline requires). The web build has its own version of this file.
import { moneyText, serverTime, type Formats } from './formats';

/** The web build is handed the formats once their chunk has arrived; here they are at hand. */
export function provideFormats(given: Formats): void {
  void given;
}

export function formats(): Formats {
  return { moneyText, serverTime };
}
