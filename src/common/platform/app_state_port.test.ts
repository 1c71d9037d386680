import { afterEach, describe, expect, it } from 'vitest';
import { onAppStateChange } from './app_state_port';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

const show = (state: DocumentVisibilityState): void => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};
const pageHide = (): void => void window.dispatchEvent(new Event('pagehide'));

describe('the browser page as the app state', () => {
  let off = (): void => undefined;
  afterEach(() => {
    off();
    show('visible');
  });

  it.each([
    { what: 'another tab, then back', act: () => (show('hidden'), show('visible')), heard: [false, true] },
    { what: 'a reload or a close of a shown page (the page hide alone)', act: pageHide, heard: [false] },
    {
      what: 'a page hidden, then its page hide: one pause',
      act: () => (show('hidden'), pageHide()),
      heard: [false],
    },
    {
      what: 'the page hide, then the visibility: one pause',
      act: () => (pageHide(), show('hidden')),
      heard: [false],
    },
  ])('$what', ({ act, heard }) => {
    const seen: boolean[] = [];
    off = onAppStateChange((active) => seen.push(active));
    act();
    expect(seen).toEqual(heard);
  });
});
