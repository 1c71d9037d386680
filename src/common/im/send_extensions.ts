// The chat's three ways of sending: text (or a titled message), picture and voice. Each message
// carries the environment value and the push and extension fields below before it goes to the
// conversation's view model.
import { IMAGE_TYPE_KEY, isImSuccess, MENTION_KEY, type ImMessage } from '@/common/platform/messaging_types';
import type { ChatViewModel } from './chat_view_model';
import { SEND_ENV } from './chat_view_model';
import { multiLineData } from './custom_cards';
import type { MentionManager } from './mention_manager';

export interface TextSendOptions {
  aitContactsModel?: MentionManager | null;
  /** The accounts a team message forces its push to. */
  pushList?: readonly string[] | null;
  replyMsg?: ImMessage | null;
  title?: string | null;
}

/** A titled message when a title is given, else a text message; resolves once handed over (or not created). */
export async function sendTextMessageExt(
  vm: ChatViewModel,
  text: string,
  { aitContactsModel, pushList, replyMsg, title }: TextSendOptions = {},
): Promise<void> {
  const mentions = aitContactsModel?.hasMentions() ? aitContactsModel.toRecord() : null;
  const hasTitle = title !== null && title !== undefined && title !== '';
  const created = hasTitle
    ? await vm.port.createCustomMessage(vm.sessionId, vm.sessionType, multiLineData(title, text))
    : await vm.port.createTextMessage(vm.sessionId, vm.sessionType, text);
  if (!isImSuccess(created) || !created.data) return;
  const m: ImMessage = { ...created.data };
  if (vm.sessionType === 'team' && pushList && pushList.length > 0) {
    m.memberPushOption = {
      forcePushList: [...pushList],
      forcePushContent: hasTitle ? title : text,
      isForcePush: true,
    };
  }
  if (hasTitle) m.pushContent = title;
  if (mentions) m.remoteExtension = { ...m.remoteExtension, [MENTION_KEY]: mentions };
  m.env = SEND_ENV;
  await vm.send(m, replyMsg ? { replyTo: replyMsg } : {});
}

/** A picture; the file's extension goes with it as "ImageType" when given. */
export async function sendImageMessageExt(
  vm: ChatViewModel,
  path: string,
  size: number,
  { imageType }: { imageType?: string | null } = {},
): Promise<void> {
  const created = await vm.port.createImageMessage(vm.sessionId, vm.sessionType, path, size);
  if (!isImSuccess(created) || !created.data) return;
  const m: ImMessage = { ...created.data };
  if (imageType) m.remoteExtension = { ...m.remoteExtension, [IMAGE_TYPE_KEY]: imageType };
  m.env = SEND_ENV;
  await vm.send(m);
}

export async function sendAudioMessageExt(
  vm: ChatViewModel,
  path: string,
  size: number,
  durationMs: number,
): Promise<void> {
  const created = await vm.port.createAudioMessage(vm.sessionId, vm.sessionType, path, size, durationMs);
  if (!isImSuccess(created) || !created.data) return;
  await vm.send({ ...created.data, env: SEND_ENV });
}
