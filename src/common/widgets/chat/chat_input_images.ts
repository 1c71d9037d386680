// The pictures of the input bar, its actions grid and its record button, by their asset names.
import type { Picture } from '@/common/res/picture';
import IcBddh from './images/ic_chat_action_bddh.svg?react';
import IcFold from './images/ic_chat_action_fold.svg?react';
import IcFstp from './images/ic_chat_action_fstp.svg?react';
import IcFwzd from './images/ic_chat_action_fwzd.svg?react';
import IcJszx from './images/ic_chat_action_jszx.svg?react';
import IcKjhf from './images/ic_chat_action_kjhf.svg?react';
import IcPfsc from './images/ic_chat_action_pfsc.svg?react';
import IcTk from './images/ic_chat_action_tk.svg?react';
import IcUnfold from './images/ic_chat_action_unfold.svg?react';
import IcXdf from './images/ic_chat_action_xdf.svg?react';
import IcZxkf from './images/ic_chat_action_zxkf.svg?react';
import IcRecord from './images/ic_chat_record.svg?react';
import IcVoice from './images/ic_chat_voice.svg?react';

/**
 * The keys are the asset names the callers use, ending in .png, although the pictures behind them
 * are SVG components. A new action needs its import and its entry here under exactly the name it
 * is asked for; 'kit/record' is the one key outside the assets path.
 */
const ASSETS: Readonly<Record<string, Picture>> = {
  'assets/images/ic_chat_action_bddh.png': IcBddh,
  'assets/images/ic_chat_action_zxkf.png': IcZxkf,
  'assets/images/ic_chat_action_pfsc.png': IcPfsc,
  'assets/images/ic_chat_action_unfold.png': IcUnfold,
  'assets/images/ic_chat_action_fold.png': IcFold,
  'assets/images/ic_chat_action_fwzd.png': IcFwzd,
  'assets/images/ic_chat_action_jszx.png': IcJszx,
  'assets/images/ic_chat_action_tk.png': IcTk,
  'assets/images/ic_chat_action_fstp.png': IcFstp,
  'assets/images/ic_chat_action_kjhf.png': IcKjhf,
  'assets/images/ic_chat_action_xdf.png': IcXdf,
  'assets/images/ic_chat_voice.png': IcVoice,
  'kit/record': IcRecord,
};

/**
 * Gives undefined for a name not in the table instead of throwing, and the return type makes
 * callers deal with it: the input bar, for one, draws its voice button without an icon then.
 */
export function chatInputPicture(asset: string): Picture | undefined {
  return ASSETS[asset];
}
