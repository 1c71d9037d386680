// A liked template: rename, change the remark, re-edit the drugs, delete, or use it for a new
// prescription. The page always leaves with its changed flag (true after a deletion).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { FormRp, FormRpDrugsEntity } from '@/data/entity';
import { RpSource, RpWay } from '@/data/rp_codes';
import { afterDialog } from '@/common/utils/timing';
import {
  draftOfTemplate,
  drugDetailsText,
  editorRowOfTemplateDrug,
  templateDrugOfEditorRow,
} from '../shared/liked_drugs';
import type { EditLikedRpArguments } from './screen';

/** The template's id, 0 when absent. */
export type EditLikedRpArgs = Required<EditLikedRpArguments>;

/**
 * Each edit follows one order: send the request, then `applyChange`. A failed request skips the
 * second step, so the page keeps showing what was last loaded or saved, and the changed flag stays
 * as it was.
 */
export class EditLikedRpController extends BaseCommonController<EditLikedRpArgs> {
  /**
   * Anything but a number counts as absent: the text "4001" gives 0.
   */
  static readonly readArgs = (raw: unknown): EditLikedRpArgs => {
    const id = argsRecord<EditLikedRpArguments>(raw).id;
    return { id: typeof id === 'number' ? id : 0 };
  };

  readonly id: number = this.args.id;
  /**
   * Null until loaded, and still null after a failed first load.
   */
  template: FormRp | null = null;
  changed = false;

  constructor() {
    super();
    // `observable.ref` tracks the reference alone, so observers notice a new object but not a
    // field written in place; replace the template, never mutate it. The type argument is needed
    // to name a private member.
    makeObservable<EditLikedRpController, 'applyChange'>(this, {
      template: observable.ref,
      changed: observable,
      applyChange: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const template = requireData(await apiClient.getLikedRpTemplatesDetail({ id: this.id }));
      // Code after an `await` runs outside any action, hence the wrapper.
      runInAction(() => (this.template = template));
    });
  }

  /**
   * Copies the template with the changed fields and raises the flag that `onClickBack` returns.
   */
  private applyChange(change: Partial<Pick<FormRp, 'name' | 'remark' | 'drugs'>>): void {
    if (!this.template) return;
    this.template = { ...this.template, ...change };
    this.changed = true;
  }

  /** The loaded template, or null after "加载中。。。". */
  private loaded(): FormRp | null {
    if (!this.template) Tip.showToast('加载中。。。');
    return this.template;
  }

  async onTapUpdName(): Promise<void> {
    const t = this.loaded();
    if (!t) return;
    const text = await showInputDialog('请输入处方名称', '请输入处方名称', {
      content: t.name ?? '',
      maxLength: 100,
      isSingleLine: false,
    });
    // Only a dismissed dialog stops here; an empty text goes on and is sent.
    if (text === undefined) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await apiClient.updateLikeTemplateName({ id: this.id, name: text });
      this.applyChange({ name: text });
      Tip.showToast('修改成功');
    });
  }

  async onTapUdpRemark(): Promise<void> {
    const t = this.loaded();
    if (!t) return;
    const text = await showInputDialog('请输入处方备注', '请输入处方备注', {
      content: t.remark ?? '',
      maxLength: 300,
      isSingleLine: false,
    });
    if (text === undefined) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await apiClient.updateLikedRpTemplateRemark({ id: this.id, remark: text });
      this.applyChange({ remark: text });
      Tip.showToast('修改成功');
    });
  }

  async onTapEditRp(): Promise<void> {
    const t = this.loaded();
    if (!t) return;
    const rows = await navigator.toNamed(RouteNames.kaifang.likedRpForMedicine, {
      arguments: { drugsList: (t.drugs ?? []).map(editorRowOfTemplateDrug) },
    });
    // Undefined means the editor was left without a result. An empty array is truthy, so it passes
    // and is saved as a template without drugs.
    if (!rows) return;
    const drugs: FormRpDrugsEntity[] = rows.map(templateDrugOfEditorRow);
    await this.rxHttp(async () => {
      await apiClient.updateLikeTemplateDrugs({ id: this.id, drugDetails: drugDetailsText(drugs) });
      Tip.showToast('修改成功');
      this.applyChange({ drugs });
    });
  }

  /**
   * Needs just the id, not the loaded template, so it works after a failed load too.
   */
  async onTapDelete(): Promise<void> {
    if ((await showTipDialog('是否确认删除该常用处方')) !== true) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await apiClient.deleteLikedRpTemplate({ id: this.id });
      Tip.showToast('删除常用方成功');
      // Passes true itself, since a deletion does not set `changed`.
      if (this.routeKey) navigator.remove(this.routeKey, true);
    });
  }

  async onTapUseRp(): Promise<void> {
    const t = this.loaded();
    if (!t) return;
    // Taken before the chooser opens, from the template as it is at the tap.
    const rpDraft = draftOfTemplate(t.drugs);
    const way = await navigator.toNamed(RouteNames.patient.chooseWay, {
      arguments: { rpSource: RpSource.template },
    });
    if (!way) return;
    // A patient is handed on for the contacts way alone; for other ways the form gets undefined.
    const patient = way.rpWay === RpWay.contacts ? way.patient : undefined;
    // Not awaited, so this method ends while the form is open above the detail page.
    void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
      arguments: { rpDraft, rpSource: RpSource.template, rpWay: way.rpWay, patient },
    });
  }

  onClickBack(): void {
    if (this.routeKey) navigator.remove(this.routeKey, this.changed);
  }
}
