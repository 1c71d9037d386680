// The doctor's common replies as the clinic keeps them, read whole each time.
import { apiClient } from '@/common/http/api_client';
import type { QuickReply } from '@/data/entity/form';
import { requireData } from './route_helpers';

export function loadQuickReplies(): Promise<QuickReply[]> {
  return apiClient.getQuickReplyList().then(requireData);
}

/** Applies only the newest of overlapping loads. */
export class LatestOnly {
  private seq = 0;

  next(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}
