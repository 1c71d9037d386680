// The pictures of the home and "我的" tabs, by the asset names the function tables use.
import type { Picture } from '@/common/res/picture';
import BgBanner1 from './images/bg_banner1.svg?react';
import BgDocHomeHeader from './images/bg_doc_home_header.svg?react';
import BgMineYqth from './images/bg_mine_yqth.svg?react';
import IcHomeFuncCfcg from './images/ic_home_func_cfcg.svg?react';
import IcHomeFuncCycf from './images/ic_home_func_cycf.svg?react';
import IcHomeFuncFwsz from './images/ic_home_func_fwsz.svg?react';
import IcHomeFuncMzyy from './images/ic_home_func_mzyy.svg?react';
import IcHomeFuncPzkf from './images/ic_home_func_pzkf.svg?react';
import IcHomeFuncSfxx from './images/ic_home_func_sfxx.svg?react';
import IcHomeFuncTjhz from './images/ic_home_func_tjhz.svg?react';
import IcHomeFuncZxkf from './images/ic_home_func_zxkf.svg?react';
import IcHomeNotice from './images/ic_home_notice.svg?react';
import IcHomeWzDhwz from './images/ic_home_wz_dhwz.svg?react';
import IcHomeWzTwwz from './images/ic_home_wz_twwz.svg?react';
import IcHomeWzWzd from './images/ic_home_wz_wzd.svg?react';
import IcLxZl from './images/ic_lx_zl.svg?react';
import IcMineMmsz from './images/ic_mine_mmsz.svg?react';
import IcMineShdz from './images/ic_mine_shdz.svg?react';
import IcMineWdrz from './images/ic_mine_wdrz.svg?react';
import IcMineXtsz from './images/ic_mine_xtsz.svg?react';
import IcMineZh from './images/ic_mine_zh.svg?react';
import IcShare from './images/ic_share.svg?react';
import IcYishengTx from './images/ic_yisheng_tx.svg?react';
import IcWrz from './images/ic_wrz.svg?react';
import IcYrz from './images/ic_yrz.svg?react';

const ASSETS: Readonly<Record<string, Picture>> = {
  'assets/images/ic_home_func_tjhz.png': IcHomeFuncTjhz,
  'assets/images/ic_home_func_zxkf.png': IcHomeFuncZxkf,
  'assets/images/ic_home_func_pzkf.png': IcHomeFuncPzkf,
  'assets/images/ic_home_func_sfxx.png': IcHomeFuncSfxx,
  'assets/images/ic_home_func_cfcg.png': IcHomeFuncCfcg,
  'assets/images/ic_home_func_cycf.png': IcHomeFuncCycf,
  'assets/images/ic_home_func_mzyy.png': IcHomeFuncMzyy,
  'assets/images/ic_home_func_fwsz.png': IcHomeFuncFwsz,
  'assets/images/ic_home_wz_twwz.png': IcHomeWzTwwz,
  'assets/images/ic_home_wz_dhwz.png': IcHomeWzDhwz,
  'assets/images/ic_home_wz_wzd.png': IcHomeWzWzd,
  'assets/images/ic_mine_wdrz.png': IcMineWdrz,
  'assets/images/ic_mine_shdz.png': IcMineShdz,
  'assets/images/ic_mine_mmsz.png': IcMineMmsz,
  'assets/images/ic_mine_xtsz.png': IcMineXtsz,
};

/** The picture of a function tile's asset name; null for a name without one. */
export function assetImage(name: string): Picture | null {
  return ASSETS[name] ?? null;
}

// The pictures as inline SVG (the other backgrounds are drawn by the tabs' stylesheets).
export const TabImages = {
  BgBanner1,
  BgDocHomeHeader,
  BgMineYqth,
  IcHomeNotice,
  IcLxZl,
  IcMineZh,
  IcShare,
  IcYishengTx,
  IcYrz,
  /** Beside a certification state other than "已认证": the shield without the tick. */
  IcWrz,
} as const;

/** The ticked shield only beside "已认证"; any other state must not read as certified. */
export function certBadgeImage(certText: string): Picture {
  return certText === '已认证' ? IcYrz : IcWrz;
}
