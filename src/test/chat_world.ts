// A one-to-one chat for the list's tests, benchmark and fixture: a signed-in doctor, a patient,
// and a history of every plain kind (text, emoji, pictures, tips, titled, forwarded, cards).
import { multiLineData } from '@/common/im/custom_cards';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { TEAM_CREATE_TIP_KEY, type ImMessage } from '@/common/platform/messaging_types';

export const DOCTOR = 'd@7';
export const PATIENT = 'p@12';

const picture = (hue: number, label: string): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="hsl(${hue},60%,70%)"/><text x="150" y="110" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`)}`;

/** A card's patient detail with a map nested `depth` levels deep beside its fields. */
export function deepCardDetail(depth: number): Record<string, unknown> {
  let inner: Record<string, unknown> = { name: '陈晓梅' };
  for (let i = 0; i < depth; i++) inner = { desc: inner };
  return { name: '陈晓梅', age: 40, extra: inner };
}

export async function signedInWorld(): Promise<LocalMessaging> {
  const im = new LocalMessaging();
  await im.init({ appKey: 'test' } as Parameters<LocalMessaging['init']>[0]);
  await im.login(DOCTOR, 'token');
  im.putUser({ account: PATIENT, name: '张三' });
  im.putUser({ account: DOCTOR, name: '李医生' });
  return im;
}

/**
 * `count` messages ending at `now`, oldest first: gaps of one minute, with a ten-minute gap every
 * fifth message (so some rows get time headers). A `rich` history mixes in every plain kind.
 */
export function seedHistory(
  im: LocalMessaging,
  { count, now = Date.now(), rich = true }: { count: number; now?: number; rich?: boolean },
): ImMessage[] {
  const out: ImMessage[] = [];
  let t = now;
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    times.unshift(t);
    t -= i % 5 === 4 ? 10 * 60_000 : 60_000;
  }
  times.forEach((timestamp, i) => {
    const mine = i % 3 === 1;
    const base = {
      sessionId: PATIENT,
      timestamp,
      ...(mine ? { direction: 'out' as const, fromAccount: DOCTOR } : {}),
    };
    const kind = rich ? i % 10 : 0;
    switch (kind) {
      case 3:
        out.push(im.seedMessage({ ...base, type: 'text', text: `好的[大笑]，第${i}条[赞][问答题]` }));
        break;
      case 5:
        out.push(
          im.seedMessage({
            ...base,
            type: 'image',
            attachment: {
              kind: 'image',
              url: picture((i * 37) % 360, `图${i}`),
              size: 1000,
              width: 300,
              height: 200,
            },
          }),
        );
        break;
      case 7:
        out.push(
          im.seedMessage({
            sessionId: PATIENT,
            timestamp,
            type: 'tip',
            text: '',
            remoteExtension: { [TEAM_CREATE_TIP_KEY]: `提示：第${i}条` },
          }),
        );
        break;
      case 8:
        out.push(
          im.seedMessage({
            ...base,
            type: 'custom',
            attachment: { kind: 'custom', data: multiLineData(`标题${i}`, '正文[开心]') },
          }),
        );
        break;
      default:
        out.push(
          im.seedMessage({
            ...base,
            type: 'text',
            text: mine ? `医生回复第${i}条` : `患者第${i}条消息，描述一下症状`,
          }),
        );
    }
  });
  return out;
}
