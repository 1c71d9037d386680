// "编辑擅长": up to 20 tags from the clinic's categories or typed freely; the tags go back to the
// profile joined by ",".
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { argsRecord } from '@/common/routes/route_args';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import type { DoctorTag } from '@/data/entity';
import type { DoctorEditGoodAtArguments } from './screen';

export const MAX_TAGS = 20;
export const FREE_TAG_MAX_LENGTH = 50;

export const TagToasts = {
  empty: '标签不能为空',
  comma: '标签不能包含“,”',
  full: '最多只能选择20个标签',
  exists: '该标签已存在',
  noTags: '请设置擅长标签',
} as const;

/** Why a tag cannot be added, or null when it can. A free tag may not hold the separator. */
export function refusalOf(
  selected: readonly string[],
  tag: string,
  { free }: { free: boolean },
): string | null {
  // The order decides which message is shown when several rules are broken: a duplicate offered to
  // a full list reports the limit, not the duplicate.
  if (tag === '') return TagToasts.empty;
  // Category names skip this check, so one containing a comma is added whole here but would split
  // into several tags when the joined text is opened again.
  if (free && tag.includes(',')) return TagToasts.comma;
  if (selected.length >= MAX_TAGS) return TagToasts.full;
  if (selected.includes(tag)) return TagToasts.exists;
  return null;
}

/** The tags so far joined by ",", '' when absent. */
export interface DoctorEditGoodAtArgs {
  goodAt: string;
}

export class DoctorEditGoodAtController extends BaseCommonController<DoctorEditGoodAtArgs> {
  /**
   * Null, a missing value and anything else that is not a string all become '', so the rest of the
   * class deals with a single empty form.
   */
  static readonly readArgs = (raw: unknown): DoctorEditGoodAtArgs => {
    const goodAt = argsRecord<DoctorEditGoodAtArguments>(raw).goodAt;
    return { goodAt: typeof goodAt === 'string' ? goodAt : '' };
  };

  selectedTags: string[] = [];
  tagCategories: DoctorTag[] = [];

  constructor() {
    super();
    // The arrays are observed by reference: changes must assign a new array, since pushing into
    // the existing one would notify nobody.
    makeObservable(this, {
      selectedTags: observable.ref,
      tagCategories: observable.ref,
      selectedTagSet: computed,
      takeGivenTags: action,
      onTapSysItem: action,
      onTapDeleteSelectItem: action,
    });
  }

  /**
   * The given tags are taken before the request, so they are on screen and editable even if
   * loading the categories fails.
   */
  override async initData(): Promise<void> {
    this.takeGivenTags();
    await this.rxHttp(async () => {
      const categories = (await apiClient.getTagList()).data ?? [];
      runInAction(() => (this.tagCategories = categories));
    });
  }

  /** As given: no trimming, repeats, empty pieces and more than 20 all stay. */
  takeGivenTags(): void {
    const goodAt = this.args.goodAt;
    // The guard matters because ''.split(',') yields [''], which would show one blank tag.
    if (goodAt !== '') this.selectedTags = goodAt.split(',');
  }

  /**
   * Computed, so while observed the set is rebuilt when the tags change and not for each chip that
   * asks isSelected.
   */
  get selectedTagSet(): ReadonlySet<string> {
    return new Set(this.selectedTags);
  }

  isSelected(name: string): boolean {
    return this.selectedTagSet.has(name);
  }

  private addTag(tag: string, free: boolean): void {
    const refusal = refusalOf(this.selectedTags, tag, { free });
    if (refusal) {
      Tip.showToast(refusal);
      return;
    }
    this.selectedTags = [...this.selectedTags, tag];
  }

  onTapSysItem(name: string): void {
    this.addTag(name, false);
  }

  async onTapCustom(): Promise<void> {
    const text = await showInputDialog('请输入擅长', '自定义擅长', {
      isSingleLine: false,
      maxLength: FREE_TAG_MAX_LENGTH,
    });
    if (text === undefined) return;
    // After the await the code is outside any action, so the change is wrapped again. Undefined
    // was sorted out above; an empty string still reaches the checks and gets its toast.
    runInAction(() => this.addTag(text, true));
  }

  /**
   * Removes by index, not by text, because tags may repeat and just the tapped copy should go.
   */
  onTapDeleteSelectItem(index: number): void {
    if (index < 0 || index >= this.selectedTags.length) return;
    this.selectedTags = this.selectedTags.filter((_, i) => i !== index);
  }

  onTapSave(): void {
    if (this.selectedTags.length === 0) {
      Tip.showToast(TagToasts.noTags);
      return;
    }
    // Goes back only while this editor is the current route, so a second tap after it has closed
    // does not pop the page beneath.
    if (navigator.currentKey === this.routeKey) navigator.back(this.selectedTags.join(','));
  }
}
