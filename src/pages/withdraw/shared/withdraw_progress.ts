// How a withdrawal's state reads: the list's state text and colour, and the detail's three steps.
import { ColorStyle } from '@/common/res/color_style';

export const STATE_COLOURS = {
  orange: ColorStyle.c_e28934,
  grey: ColorStyle.c_999999,
  red: ColorStyle.c_e83030,
} as const;

/** The records page: 4 "已到账" grey, 5 "提现失败" red, anything else in progress, orange. */
export function recordState(status: number | null | undefined): { text: string; colour: string } {
  if (status === 4) return { text: '已到账', colour: STATE_COLOURS.grey };
  if (status === 5) return { text: '提现失败', colour: STATE_COLOURS.red };
  return { text: '正在提现，请稍等', colour: STATE_COLOURS.orange };
}

export type Marker = 'wait' | 'success' | 'fail' | 'blueDot' | 'greyDot';

export interface ProgressStep {
  title: string;
  /** The title in dark bold; grey bold otherwise. */
  titleDark: boolean;
  marker: Marker;
  /** The dotted line under the marker, in the main colour. */
  lineBlue: boolean;
  lines: { text: string; blue?: boolean }[];
}

export interface ProgressTimes {
  applyTime?: string | null;
  updateTime?: string | null;
  receiptTime?: string | null;
  userTip?: string | null;
}

/** The three steps for a state (1 when absent). */
export function progressSteps(status: number | null | undefined, t: ProgressTimes): ProgressStep[] {
  const s = status ?? 1;
  const waiting = '等待系统处理中，请耐心等待';
  const third: ProgressStep['lines'] = [];
  if (s > 3) third.push({ text: t.receiptTime ?? '' });
  if (s === 5) third.push({ text: t.userTip ?? '', blue: true });
  return [
    {
      title: '发起提现',
      titleDark: true,
      marker: s === 1 ? 'wait' : 'blueDot',
      lineBlue: s !== 1,
      lines: [{ text: t.applyTime ?? '' }],
    },
    {
      title: '系统处理中…',
      titleDark: s >= 3,
      marker: s < 3 ? 'greyDot' : s === 3 ? 'wait' : 'blueDot',
      lineBlue: s > 3,
      lines: [{ text: s === 3 ? (t.updateTime ?? '') : waiting }],
    },
    {
      title: s === 5 ? '提现失败' : '提现成功',
      titleDark: s >= 4,
      marker: s === 4 ? 'success' : s === 5 ? 'fail' : 'greyDot',
      lineBlue: s >= 4,
      lines: third,
    },
  ];
}
