// The pictures of the home and "我的" tabs, by the asset names the function tables use.
import bgBanner1 from './images/bg_banner1.svg';
import bgDocHomeHeader from './images/bg_doc_home_header.svg';
import bgMineYqth from './images/bg_mine_yqth.svg';
import bgMineZh from './images/bg_mine_zh.svg';
import icHomeFuncCfcg from './images/ic_home_func_cfcg.svg';
import icHomeFuncCycf from './images/ic_home_func_cycf.svg';
import icHomeFuncFwsz from './images/ic_home_func_fwsz.svg';
import icHomeFuncMzyy from './images/ic_home_func_mzyy.svg';
import icHomeFuncPzkf from './images/ic_home_func_pzkf.svg';
import icHomeFuncSfxx from './images/ic_home_func_sfxx.svg';
import icHomeFuncTjhz from './images/ic_home_func_tjhz.svg';
import icHomeFuncZxkf from './images/ic_home_func_zxkf.svg';
import icHomeNotice from './images/ic_home_notice.svg';
import icHomeWzDhwz from './images/ic_home_wz_dhwz.svg';
import icHomeWzTwwz from './images/ic_home_wz_twwz.svg';
import icHomeWzWzd from './images/ic_home_wz_wzd.svg';
import icLxZl from './images/ic_lx_zl.svg';
import icMineMmsz from './images/ic_mine_mmsz.svg';
import icMineShdz from './images/ic_mine_shdz.svg';
import icMineWdrz from './images/ic_mine_wdrz.svg';
import icMineXtsz from './images/ic_mine_xtsz.svg';
import icMineZh from './images/ic_mine_zh.svg';
import icShare from './images/ic_share.svg';
import icYishengTx from './images/ic_yisheng_tx.svg';
import icWrz from './images/ic_wrz.svg';
import icYrz from './images/ic_yrz.svg';

const ASSETS: Readonly<Record<string, string>> = {
  'assets/images/ic_home_func_tjhz.png': icHomeFuncTjhz,
  'assets/images/ic_home_func_zxkf.png': icHomeFuncZxkf,
  'assets/images/ic_home_func_pzkf.png': icHomeFuncPzkf,
  'assets/images/ic_home_func_sfxx.png': icHomeFuncSfxx,
  'assets/images/ic_home_func_cfcg.png': icHomeFuncCfcg,
  'assets/images/ic_home_func_cycf.png': icHomeFuncCycf,
  'assets/images/ic_home_func_mzyy.png': icHomeFuncMzyy,
  'assets/images/ic_home_func_fwsz.png': icHomeFuncFwsz,
  'assets/images/ic_home_wz_twwz.png': icHomeWzTwwz,
  'assets/images/ic_home_wz_dhwz.png': icHomeWzDhwz,
  'assets/images/ic_home_wz_wzd.png': icHomeWzWzd,
  'assets/images/ic_mine_wdrz.png': icMineWdrz,
  'assets/images/ic_mine_shdz.png': icMineShdz,
  'assets/images/ic_mine_mmsz.png': icMineMmsz,
  'assets/images/ic_mine_xtsz.png': icMineXtsz,
};

/** The picture of a function tile's asset name; "" for a name without one. */
export function assetImage(name: string): string {
  return ASSETS[name] ?? '';
}

export const TabImages = {
  bgDocHomeHeader,
  bgBanner1,
  bgMineYqth,
  bgMineZh,
  icHomeNotice,
  icLxZl,
  icMineZh,
  icShare,
  icYishengTx,
  icYrz,
  /** Beside a certification state other than "已认证": the shield without the tick. */
  icWrz,
} as const;

/** The ticked shield only beside "已认证"; any other state must not read as certified. */
export function certBadgeImage(certText: string): string {
  return certText === '已认证' ? icYrz : icWrz;
}
