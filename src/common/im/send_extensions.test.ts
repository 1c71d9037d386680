/*
 * Checks which fields a message carries when the text, picture and voice functions hand it on.
 * Before each test a new local messaging service is set up and logged in, and its send call is
 * replaced by one that records the message. A test then sends through a real view model and
 * inspects what was recorded, so the path from creation to the port is covered without delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMessaging } from '@/common/platform/local_messaging';
import type { ImMessage, ImSessionType } from '@/common/platform/messaging_types';
import { ChatViewModel } from './chat_view_model';
import { MentionManager } from './mention_manager';
import { getSDKOptions } from './sdk_options';
import { sendAudioMessageExt, sendImageMessageExt, sendTextMessageExt } from './send_extensions';

/**
 * Both are replaced before each test, so no recorded message carries over to the next one.
 */
let im: LocalMessaging;
let sent: ImMessage[];

/**
 * The account serves one-to-one chats and the number serves teams; member push options depend on
 * this type.
 */
async function chat(sessionType: ImSessionType): Promise<ChatViewModel> {
  return new ChatViewModel(im, sessionType === 'p2p' ? 'p@30001' : '9001', sessionType);
}

function mentions(): MentionManager {
  const m = new MentionManager();
  // The text has five units with its blank and starts at 0, which gives the inclusive segment 0 to
  // 4 expected below.
  m.addMention('p@30001', '@陈晓梅 ', 0);
  return m;
}

beforeEach(async () => {
  // Installed before the service is created, so timers it may set are fake from the start.
  vi.useFakeTimers();
  im = new LocalMessaging();
  await im.init(await getSDKOptions({ storageDir: async () => null }));
  await im.login('qh_doc_10001', 'token');
  sent = [];
  // Replaced after login, on this instance alone. It answers with code 200 and the same message,
  // so the view model sees a success.
  vi.spyOn(im, 'sendMessage').mockImplementation(async (m) => {
    sent.push(m);
    return { code: 200, data: m };
  });
});

afterEach(() => vi.useRealTimers());

describe('sendTextMessageExt', () => {
  it('a team text with an empty title: plain text, forced push of the text, mentions, env; no push content', async () => {
    // An empty title counts as none: the message stays a text, and the forced push shows the text
    // instead of a title.
    await sendTextMessageExt(await chat('team'), '@陈晓梅 按时吃药', {
      aitContactsModel: mentions(),
      pushList: ['p@30001'],
      title: '',
    });
    expect(sent).toHaveLength(1);
    const m = sent[0] as ImMessage;
    expect(m).toMatchObject({
      type: 'text',
      text: '@陈晓梅 按时吃药',
      env: 'prod',
      memberPushOption: {
        forcePushList: ['p@30001'],
        forcePushContent: '@陈晓梅 按时吃药',
        isForcePush: true,
      },
      remoteExtension: {
        yxAitMsg: { 'p@30001': { text: '@陈晓梅 ', segments: [{ start: 0, end: 4, broken: false }] } },
      },
    });
    // Push content is set for titled messages alone; the forced push content above is a separate
    // field.
    expect(m.pushContent).toBeUndefined();
  });

  it('a titled message: custom data of title and body, push content and forced push content the title', async () => {
    // The title takes over the forced push content too, while the text survives as the body of the
    // custom data.
    await sendTextMessageExt(await chat('team'), '请按时复诊', { title: '复诊提醒', pushList: ['p@30001'] });
    expect(sent[0]).toMatchObject({
      type: 'custom',
      attachment: { kind: 'custom', data: { type: 102, data: { title: '复诊提醒', body: '请按时复诊' } } },
      pushContent: '复诊提醒',
      memberPushOption: { forcePushContent: '复诊提醒' },
      env: 'prod',
    });
  });

  it('a one-to-one chat never carries a member push option; no mention record without mentions; the reply goes along', async () => {
    const vm = await chat('p2p');
    const question = im.deliverText('p@30001', '?');
    // This spy has no replacement, so the real method still runs and the message reaches `sent`;
    // it is there to read the second argument.
    const send = vi.spyOn(vm, 'send');
    await sendTextMessageExt(vm, '好的', {
      pushList: ['p@30001'],
      aitContactsModel: new MentionManager(),
      replyMsg: question,
    });
    expect(sent[0]?.memberPushOption).toBeUndefined();
    // The manager is given but holds no mentions, so no extension is added, not even an empty
    // record.
    expect(sent[0]?.remoteExtension).toBeUndefined();
    expect(send.mock.calls[0]?.[1]).toEqual({ replyTo: question });
  });

  it('sends nothing when the message cannot be created', async () => {
    // A failed creation ends the function before the view model is called, and it resolves without
    // throwing.
    vi.spyOn(im, 'createTextMessage').mockResolvedValue({ code: 414 });
    await sendTextMessageExt(await chat('p2p'), 'x');
    expect(sent).toEqual([]);
  });
});

describe('pictures and voice', () => {
  it.each([
    ['a gallery picture', 'jpeg', { ImageType: 'jpeg' }],
    ['a camera picture', undefined, undefined],
  ])('%s', async (_case, imageType, extension) => {
    await sendImageMessageExt(await chat('p2p'), '/data/pic.jpeg', 2048, imageType ? { imageType } : {});
    expect(sent[0]).toMatchObject({
      type: 'image',
      env: 'prod',
      attachment: { kind: 'image', path: '/data/pic.jpeg', size: 2048 },
    });
    // Without an image type the extension must be absent, so undefined is compared here rather
    // than an empty object.
    expect(sent[0]?.remoteExtension).toEqual(extension);
  });

  it('a voice message carries its duration and env', async () => {
    // Size comes before duration in the call. Both are plain numbers, so swapping them would
    // compile; the different values 900 and 3200 reveal it.
    await sendAudioMessageExt(await chat('team'), '/data/v.aac', 900, 3200);
    expect(sent[0]).toMatchObject({
      type: 'audio',
      env: 'prod',
      attachment: { kind: 'audio', durationMs: 3200, size: 900 },
    });
  });
});
