// The viewer's route arguments: photo addresses, the index shown first, the watermark flag.
import { argsRecord } from '@/common/routes/route_args';
import type { PreviewPhotoArguments } from './screen';

export interface PreviewArguments {
  listData: string[];
  /** Index (from 0) of the photo shown first, within the list. */
  initialPage: number;
  showWatermark: boolean;
}

export function readPreviewArguments(raw: unknown): PreviewArguments {
  const args = argsRecord<PreviewPhotoArguments>(raw);
  const list = Array.isArray(args.listData)
    ? args.listData.filter((x): x is string => typeof x === 'string')
    : [];
  const asked = args.currentPage;
  const index = typeof asked === 'number' && Number.isInteger(asked) ? asked : 0;
  return {
    listData: list,
    initialPage: Math.min(Math.max(index, 0), Math.max(list.length - 1, 0)),
    showWatermark: args.showWatermark === true,
  };
}

/** "i/N" with i counted from 1. */
export function counterText(currentPage: number, count: number): string {
  return `${currentPage}/${count}`;
}
