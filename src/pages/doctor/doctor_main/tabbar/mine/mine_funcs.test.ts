/*
 * Checks the helpers that turn a doctor record, or null, into share data, a page address and the
 * choice to show the balance card. The cases build records with UserInfoTable and compare plain
 * return values, so no page is rendered. Expected addresses start from clinicOrigin(), which keeps
 * them independent of the configured host.
 */
import { describe, expect, it } from 'vitest';
import { clinicOrigin } from '@/common/http/base_url';
import { UserInfoTable } from '@/data/entity/user_info';
import { doctorCardShare, invitationUrl, showsBalanceCard } from './mine_funcs';

describe('the doctor card share', () => {
  it('names the page, the title and the thumbnail of the doctor', () => {
    const user = UserInfoTable.create({
      uid: 12,
      realName: '李时安',
      avatar: 'https://img.test/avatar/12.JPG?x=1',
    });
    // The upper-case extension followed by a query still has to give 'jpg', while the thumbnail
    // address keeps both unchanged.
    expect(doctorCardShare(user)).toEqual({
      url: `${clinicOrigin()}/ims/web/#/doctorCard?uid=12`,
      title: '我是李时安医生，随时找我复诊调方',
      description: '长按识别二维码关注【青禾中医松岚】公众号，完善信息即可在线复诊',
      thumbnailUrl: 'https://img.test/avatar/12.JPG?x=1',
      thumbnailType: 'jpg',
      scene: 'session',
      compressThumbnail: true,
    });
  });

  it('without a doctor record it names uid 0 and no picture', () => {
    expect(doctorCardShare(null)).toMatchObject({
      url: `${clinicOrigin()}/ims/web/#/doctorCard?uid=0`,
      title: '我是医生，随时找我复诊调方',
      thumbnailUrl: '',
    });
    expect(invitationUrl(null)).toBe(`${clinicOrigin()}/ims/web/#/inviteDetail?uid=0`);
  });
});

describe('the balance card', () => {
  // Undefined, null and 0 count as no limit; 1 hides the card.
  it.each([
    { what: 'no doctor record', user: null, shows: true },
    { what: 'no withdrawal limit', user: UserInfoTable.create({ doctorWithdrawLimit: 0 }), shows: true },
    { what: 'an unread limit', user: UserInfoTable.fromJson({}), shows: true },
    { what: 'a limit of 1', user: UserInfoTable.create({ doctorWithdrawLimit: 1 }), shows: false },
  ])('$what: shown $shows', ({ user, shows }) => {
    expect(showsBalanceCard(user)).toBe(shows);
  });
});
