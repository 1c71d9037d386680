// Listed in the routes but opened by nothing: WeChat is bound in place.
import { BaseCommonController } from '@/common/base/base_controller';

export class BindWeChatController extends BaseCommonController {}
