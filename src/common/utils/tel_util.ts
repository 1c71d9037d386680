// Calls a number through the phone's dialer.
import { dialerPort } from '@/common/platform/dialer_port';

/**
 * Only what a dialer can dial: digits, "*", "#" and one leading "+". Separators ("-", spaces,
 * brackets) go, and so does anything that could turn the URI into something else.
 */
export function dialableNumber(number: string): string {
  let out = '';
  for (const ch of number) {
    if ((ch >= '0' && ch <= '9') || ch === '*' || ch === '#') out += ch;
    else if (ch === '+' && out === '') out += ch;
  }
  return out;
}

export const TelUtil = {
  async callTel(number: string): Promise<void> {
    // "#" would start a fragment in a URI
    await dialerPort().open(`tel:${dialableNumber(number).replace(/#/g, '%23')}`);
  },
};
