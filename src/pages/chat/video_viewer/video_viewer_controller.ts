// The video of one message; downloaded first when it is not on the device yet.
import { BaseCommonController } from '@/common/base/base_controller';
import { VideoViewerModel } from '@/common/im/viewers';
import { messaging } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';

function messageArg(args: unknown): ImMessage | null {
  const m = args !== null && typeof args === 'object' ? (args as { message?: unknown }).message : undefined;
  return m !== null && typeof m === 'object' && typeof (m as { uuid?: unknown }).uuid === 'string' ? (m as ImMessage) : null;
}

export class VideoViewerController extends BaseCommonController {
  readonly viewer: VideoViewerModel | null;

  constructor() {
    super();
    const message = messageArg(this.arguments);
    this.viewer = message ? new VideoViewerModel(messaging(), message) : null;
  }

  override async initData(): Promise<void> {
    await this.viewer?.ensureDownloaded();
  }

  override onClose(): void {
    this.viewer?.dispose();
    super.onClose();
  }
}
