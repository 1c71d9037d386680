// "个人简介": the introduction field; the text goes back to the profile, which saves it.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import {
  characterCounterText,
  lengthLimitingFormatter,
} from '@/common/widgets/common/length_limiting_formatter';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import type { DoctorIntroArguments } from './screen';

export const INTRO_MAX_LENGTH = 1000;

/** Emoji out first, then the limit. */
export const INTRO_FORMATTERS = [
  CustomFilteringTextInputFormatter.denyEmoji,
  lengthLimitingFormatter(INTRO_MAX_LENGTH),
];

/** The introduction so far, '' when absent. */
export interface DoctorIntroArgs {
  intro: string;
}

export class DoctorIntroController extends BaseCommonController<DoctorIntroArgs> {
  static readonly readArgs = (raw: unknown): DoctorIntroArgs => {
    const intro = argsRecord<DoctorIntroArguments>(raw).intro;
    return { intro: typeof intro === 'string' ? intro : '' };
  };

  // Taken before the first frame: a text typed as the page opens is never replaced by it.
  intro: string = this.args.intro;

  constructor() {
    super();
    makeObservable(this, { intro: observable, enterIntro: action });
  }

  /** The doctor's typing. */
  enterIntro(text: string): void {
    this.intro = text;
  }

  /** "12/1000" */
  get counterText(): string {
    return characterCounterText(this.intro, INTRO_MAX_LENGTH);
  }

  /** Blanks count as text: the introduction goes back as typed. */
  onTapSave(): void {
    if (this.intro === '') {
      Tip.showToast('请输入个人简介');
      return;
    }
    if (navigator.currentKey === this.routeKey) navigator.back(this.intro);
  }
}
