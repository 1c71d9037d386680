// The pull-to-refresh texts every list shares.
export const RefreshTexts = {
  header: {
    pull: '下拉刷新',
    armed: '释放开始',
    processing: '加载中...',
    processed: '成功了',
    noMore: '没有更多',
    failed: '失败了',
    message: '最后更新于 %T',
  },
  footer: {
    pull: '上拉加载',
    armed: '释放开始',
    processing: '加载中...',
    processed: '成功了',
    noMore: '没有更多',
    failed: '失败了',
    message: '最后更新于 %T',
  },
  triggerOffset: 70,
  processedHoldMs: 1000,
} as const;

/**
 * The pull-to-refresh component's own sizes (its head 40 px, the release point 60 px), given so
 * that it does not measure them with a forced layout at every render.
 */
export const PULL_SIZES = { headHeight: 40, threshold: 60 } as const;

export function lastUpdatedText(at: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return RefreshTexts.header.message.replace('%T', `${p(at.getHours())}:${p(at.getMinutes())}`);
}

/** The header's main line for the pull-to-refresh component's status; a failed refresh ends on "失败了". */
export function refreshHeaderText(status: string, failed: boolean): string {
  const t = RefreshTexts.header;
  if (status === 'pulling') return t.pull;
  if (status === 'canRelease') return t.armed;
  if (status === 'refreshing') return t.processing;
  return failed ? t.failed : t.processed;
}
