// "修改欢迎语": saves the text on the server and hands it back.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import {
  characterCounterText,
  lengthLimitingFormatter,
} from '@/common/widgets/common/length_limiting_formatter';
import type { UpdateGreetingArguments } from './screen';

export const GREETING_MAX_LENGTH = 500;
export const GREETING_FORMATTERS = [
  CustomFilteringTextInputFormatter.denyEmoji,
  lengthLimitingFormatter(GREETING_MAX_LENGTH),
];

/** The greeting so far, '' when absent. */
export interface UpdateGreetingArgs {
  content: string;
}

export class UpdateGreetingController extends BaseCommonController<UpdateGreetingArgs> {
  static readonly readArgs = (raw: unknown): UpdateGreetingArgs => {
    const content = argsRecord<UpdateGreetingArguments>(raw).content;
    return { content: typeof content === 'string' ? content : '' };
  };

  // Taken before the first frame, so what is typed as the page opens is never replaced by it.
  content: string = this.args.content;

  constructor() {
    super();
    makeObservable(this, { content: observable, enterContent: action });
  }

  /** The doctor's typing. */
  enterContent(text: string): void {
    this.content = text;
  }

  get counterText(): string {
    return characterCounterText(this.content, GREETING_MAX_LENGTH);
  }

  /** Only emptiness is refused: blanks are saved as typed. */
  async onTapSave(): Promise<void> {
    const txt = this.content;
    if (txt === '') {
      Tip.showToast('请输入欢迎语句');
      return;
    }
    await this.rxHttp(async () => {
      await apiClient.updDoctorSettingWelcomeTxt({ txt });
      Tip.showToast('修改成功');
      if (navigator.currentKey === this.routeKey) navigator.back(txt);
    });
  }
}
