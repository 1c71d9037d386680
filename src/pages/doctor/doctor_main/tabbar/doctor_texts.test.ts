/*
 * Pins the texts that the home header and the "我的" card show for each certification state, from a
 * guest to a certified doctor. Both functions are pure, so each case builds a record, calls one
 * function and compares the whole result. The two tables are kept apart because the headers differ
 * for a guest's label and in the name's suffix.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { homeHeaderTexts, mineCardTexts } from './doctor_texts';

/**
 * A doctor with both names, an occupation and an avatar; init is spread last, so a case overrides
 * just the fields it is about.
 */
const doctor = (init: Partial<UserInfo>): UserInfo =>
  UserInfoTable.create({
    avatar: 'https://img.test/a.png',
    realName: '张仲和',
    userName: 'zhang',
    occupation: '主任医师',
    ...init,
  });

describe('home header by certification state', () => {
  // With isPass 0 the verifyState decides: 0 is under review, while -1, null and the unknown 3 all
  // read as not certified. An isPass of 2 counts as certified just like 1.
  it.each([
    {
      state: 'a guest',
      user: null,
      name: '您的个人工作室',
      occupation: '',
      cert: '登录体验更多功能',
      avatar: '',
    },
    {
      state: 'under review',
      user: doctor({ isPass: 0, verifyState: 0 }),
      name: '您的个人工作室',
      occupation: '',
      cert: '审核中',
      avatar: undefined,
    },
    {
      state: 'not certified',
      user: doctor({ isPass: 0, verifyState: -1 }),
      name: '您的个人工作室',
      occupation: '',
      cert: '未认证',
      avatar: undefined,
    },
    {
      state: 'never submitted',
      user: doctor({ isPass: 0, verifyState: null }),
      name: '您的个人工作室',
      occupation: '',
      cert: '未认证',
      avatar: undefined,
    },
    {
      state: 'an unknown review state',
      user: doctor({ isPass: 0, verifyState: 3 }),
      name: '您的个人工作室',
      occupation: '',
      cert: '未认证',
      avatar: undefined,
    },
    {
      state: 'failed',
      user: doctor({ isPass: -1, verifyState: -1 }),
      name: '您的个人工作室',
      occupation: '',
      cert: '认证失败',
      avatar: undefined,
    },
    {
      state: 'certified',
      user: doctor({ isPass: 1 }),
      name: '张仲和  /  ',
      occupation: '主任医师',
      cert: '已认证',
      avatar: 'https://img.test/a.png',
    },
    {
      state: 'certified twice',
      user: doctor({ isPass: 2 }),
      name: '张仲和  /  ',
      occupation: '主任医师',
      cert: '已认证',
      avatar: 'https://img.test/a.png',
    },
  ])('$state', ({ user, name, occupation, cert, avatar }) => {
    // toEqual treats an undefined property as a missing one, so rows with avatar undefined match a
    // result that has no avatarUrl at all. The guest's '' is a different expectation: it must be
    // present.
    expect(homeHeaderTexts(user)).toEqual({
      nameText: name,
      occupationText: occupation,
      certText: cert,
      avatarUrl: avatar,
    });
  });

  // The user name stands in for an empty real name, and "暂无" for both; the separator follows in
  // either case.
  it.each([
    { what: 'no real name', init: { realName: '', userName: 'abc' }, name: 'abc  /  ' },
    { what: 'no names at all', init: { realName: '', userName: '' }, name: '暂无  /  ' },
  ])('a certified doctor with $what', ({ init, name }) => {
    expect(homeHeaderTexts(doctor({ isPass: 1, ...init })).nameText).toBe(name);
  });
});

describe('"我的" card by certification state', () => {
  // The failed row leaves verifyState out because isPass -1 settles the state alone.
  it.each([
    { state: 'a guest', user: null, cert: '未认证', avatar: '' },
    { state: 'under review', user: doctor({ isPass: 0, verifyState: 0 }), cert: '审核中', avatar: undefined },
    {
      state: 'not certified',
      user: doctor({ isPass: 0, verifyState: null }),
      cert: '未认证',
      avatar: undefined,
    },
    { state: 'failed', user: doctor({ isPass: -1 }), cert: '认证失败', avatar: undefined },
  ])('$state keeps the placeholder card', ({ user, cert, avatar }) => {
    expect(mineCardTexts(user)).toEqual({
      nameText: '您的个人工作室',
      occupationText: '',
      deptText: '',
      certText: cert,
      avatarUrl: avatar,
    });
  });

  it('a certified doctor without department shows "暂无科室" and the name without a suffix', () => {
    // An empty departments is what brings up "暂无科室"; hospital2 plays no part in the card.
    expect(mineCardTexts(doctor({ isPass: 1, departments: '', hospital2: '' }))).toEqual({
      nameText: '张仲和',
      occupationText: '主任医师',
      deptText: '暂无科室',
      certText: '已认证',
      avatarUrl: 'https://img.test/a.png',
    });
  });
});
