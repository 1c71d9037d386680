// The video of one message; downloaded first when it is not on the device yet.
import { BaseCommonController } from '@/common/base/base_controller';
import { VideoViewerModel } from '@/common/im/viewers';
import { messaging } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { argsRecord } from '@/common/routes/route_args';
import type { VideoViewerArguments } from './screen';

/** The message to play; none when the argument is not a message. */
function messageArg(raw: unknown): Partial<VideoViewerArguments> {
  const m: unknown = argsRecord<VideoViewerArguments>(raw).message;
  const isMessage = m !== null && typeof m === 'object' && typeof (m as Partial<ImMessage>).uuid === 'string';
  return isMessage ? { message: m as ImMessage } : {};
}

export class VideoViewerController extends BaseCommonController<Partial<VideoViewerArguments>> {
  static readonly readArgs = messageArg;

  readonly viewer: VideoViewerModel | null;

  constructor() {
    super();
    const { message } = this.args;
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
