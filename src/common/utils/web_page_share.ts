// Sharing a web page to a WeChat chat. The app's start-up hands in the WeChat port's share;
// until then the request is only logged, never reported as done.
import type { WebPageShare } from '@/common/platform/wechat_port';
import { logI } from '@/common/utils/log';

export type { WebPageShare };

export type WebPageSharer = (share: WebPageShare) => Promise<unknown>;

let sharer: WebPageSharer = async (share) => {
  logI(() => `WeChat is not available here; not shared: ${share.url}`);
  return false;
};

export function setWebPageSharer(next: WebPageSharer): void {
  sharer = next;
}

export function shareWebPage(share: WebPageShare): Promise<unknown> {
  return sharer(share);
}

/** The lower-case extension of the address's last path segment. */
export function imageTypeOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** The page's share request: a JSON object whose "title", "desc", "link" and "imgUrl" are texts. */
export function readShareMessage(message: string): WebPageShare | null {
  let data: unknown;
  try {
    data = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { title, desc, link, imgUrl } = data as Record<string, unknown>;
  if (
    typeof title !== 'string' ||
    typeof desc !== 'string' ||
    typeof link !== 'string' ||
    typeof imgUrl !== 'string'
  )
    return null;
  return {
    url: link,
    title,
    description: desc,
    thumbnailUrl: imgUrl,
    thumbnailType: imageTypeOf(imgUrl),
    scene: 'session',
    compressThumbnail: true,
  };
}
