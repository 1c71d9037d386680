/*
 * Checks the two string helpers behind the inline SVG pictures: one cuts a file into root
 * attributes and inner markup, the other prefixes ids and the references to them. Both take and
 * return plain values, so no build and no DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { scopeIds, splitSvg } from './svg_plugins';

describe('inline SVG pictures', () => {
  it("splits a file into the root's attributes in React's spelling and the inner markup", () => {
    const { attributes, inner } = splitSvg(
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" stroke-width="2" stroke-linecap="round"><path d="M0 0h24"/></svg>\n',
    );
    expect(attributes).toEqual({
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: '0 0 24 24',
      strokeWidth: '2',
      strokeLinecap: 'round',
    });
    expect(inner).toBe('<path d="M0 0h24"/>');
  });

  it('refuses a file that is no SVG document', () => {
    expect(() => splitSvg('<html></html>')).toThrow('not an SVG document');
  });

  it("scopes a file's ids and every reference to them", () => {
    // The colour `#b0b0b0` starts like the reference `#b` but must stay as it is: only `url(#…)`
    // and `href="#…"` count as references.
    const markup = '<linearGradient id="b"/><rect fill="url(#b)"/><use href="#b"/><rect fill="#b0b0b0"/>';
    expect(scopeIds(markup, 'bg_banner1')).toBe(
      '<linearGradient id="bg_banner1-b"/><rect fill="url(#bg_banner1-b)"/><use href="#bg_banner1-b"/><rect fill="#b0b0b0"/>',
    );
  });
});
