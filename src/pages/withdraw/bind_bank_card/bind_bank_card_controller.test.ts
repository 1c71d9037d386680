/*
 * Checks which bank name and card type cardDetails picks for a number, given one bound card and at
 * most one recognised card. Details belong to an exact number, so a number that matches neither
 * card gets empty strings.
 */
import { describe, expect, it } from 'vitest';
import { OcrBankCardTable } from '@/data/entity/wallet_address';
import { cardDetails } from './bind_bank_card_controller';

const bound = { cardNumber: '6222000011112222', bankName: '中国银行', bankType: '储蓄卡' };
const ocr = OcrBankCardTable.create({
  cardNumber: '6222021202001234567',
  bankName: '中国工商银行',
  cardType: '信用卡',
});

describe('the bank name and card type sent with a card', () => {
  // In the edited case only the last digit differs, 7 turned into 0, and that is enough to drop
  // the recognised details.
  it.each([
    ['a number typed by hand', '6222333344445555', null, { bankName: '', cardType: '' }],
    ['the bound card resubmitted', '6222000011112222', null, { bankName: '中国银行', cardType: '储蓄卡' }],
    ['the recognised card', '6222021202001234567', ocr, { bankName: '中国工商银行', cardType: '信用卡' }],
    ['a recognised card edited by hand', '6222021202001234560', ocr, { bankName: '', cardType: '' }],
    [
      'the bound card while another was recognised',
      '6222000011112222',
      ocr,
      { bankName: '中国银行', cardType: '储蓄卡' },
    ],
  ])('%s', (_case, card, recognised, details) => {
    expect(cardDetails(card, bound, recognised)).toEqual(details);
  });
});
