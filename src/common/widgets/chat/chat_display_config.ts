// The chat's display configuration: time header and text styles (the read marks and the
// menu's forwarding, replying, pinning and multi-select are off in this app's chat), and the
// bubble's widest.
import { ColorStyle } from '@/common/res/color_style';
import { screen, w } from '@/common/res/screen';

export interface ChatDisplayConfig {
  timeTextSize: number;
  timeTextColor: string;
  messageTextSize: number;
  messageTextColor: string;
}

/** What the chat page gives. */
export const CHAT_PAGE_DISPLAY_CONFIG: ChatDisplayConfig = {
  timeTextSize: 13,
  timeTextColor: ColorStyle.c_999999,
  messageTextSize: 15,
  messageTextColor: ColorStyle.c_222222,
};

/** Without a configuration (sizes in logical pixels where the kit says so). */
export const KIT_DEFAULTS = {
  timeTextSize: 12,
  timeTextColor: ColorStyle.c_999999,
  textSizePx: 16,
  textColor: ColorStyle.c_333333,
  titleSize: 15,
} as const;

/** The bubble's widest: the screen less 220 units. */
export function maxBubbleWidth(): number {
  return screen.width - w(220);
}
