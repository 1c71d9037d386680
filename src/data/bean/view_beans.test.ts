/*
 * Pins the tab titles, the empty ID-card record and the consultation tabs to literal values, so a
 * changed label, index or starting count fails here.
 */
import { describe, expect, it } from 'vitest';
import { ConvLink, IdCardCacheBean, consultationTabs, conversationLinks } from './view_beans';

describe('view beans', () => {
  it('titles a conversation tab with its count and 人', () => {
    expect(new ConvLink('待回复').getTabTitle()).toBe('待回复0人');
    expect(new ConvLink('待购药', 12).getTabTitle()).toBe('待购药12人');
    expect(conversationLinks().map((link) => link.getTabTitle())).toEqual([
      '待回复0人',
      '待开方0人',
      '待提交资料0人',
      '待购药0人',
    ]);
  });

  it('starts an ID-card cache with four empty texts', () => {
    // Spreading copies the instance's own fields, so a fifth field with a defined value would fail
    // too.
    expect({ ...new IdCardCacheBean() }).toEqual({ idCardName: '', idCardNo: '', frontUrl: '', backUrl: '' });
  });

  it('builds the consultation tabs with their indexes', () => {
    expect(consultationTabs().map((tab) => [tab.index, tab.title, tab.count])).toEqual([
      [0, '全部', 0],
      [1, '待回复', 0],
      [2, '对话中', 0],
      [3, '已取消', 0],
    ]);
  });
});
