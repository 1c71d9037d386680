/*
 * Pins funcBadgeText at its edges, below 1 and above 99, and runs it over the tiles from
 * homeFunctions, so a badge on a second tile fails here.
 */
import { describe, expect, it } from 'vitest';
import { MsgCountTable } from '@/data/entity/doctor_home';
import { funcBadgeText, homeFunctions } from './home_funcs';

describe('the function grid badge', () => {
  it.each([
    { imgRpCount: 0, text: null },
    { imgRpCount: -2, text: null },
    { imgRpCount: 1, text: '1' },
    { imgRpCount: 5, text: '5' },
    { imgRpCount: 99, text: '99' },
    { imgRpCount: 100, text: '99' },
    { imgRpCount: 120, text: '99' },
  ])('review messages $imgRpCount show $text', ({ imgRpCount, text }) => {
    expect(funcBadgeText('SFXX', MsgCountTable.create({ imgRpCount }))).toBe(text);
  });

  it('shows nothing before the counters have loaded', () => {
    expect(funcBadgeText('SFXX', null)).toBeNull();
  });

  it('belongs to the review-message tile only', () => {
    // The four counters set here are all 8, so only the tile code can keep the other six tiles
    // bare.
    const counts = MsgCountTable.create({ imgRpCount: 8, rpCount: 8, conCount: 8, patientCount: 8 });
    const badged = homeFunctions().filter((f) => funcBadgeText(f.code ?? '', counts) !== null);
    expect(badged.map((f) => f.title)).toEqual(['审方消息']);
  });
});
