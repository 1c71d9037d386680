// "添加常用处方": a name (blanks count), an optional remark and the drugs from the editor.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { FormRpDrugsEntity } from '@/data/entity';
import { drugDetailsText, editorRowOfTemplateDrug, templateDrugOfEditorRow } from '../shared/liked_drugs';

/**
 * Holds the form's state for the page, which reads the fields and calls the methods. The drugs are
 * observed by reference only: a new list redraws the page, while pushing into the current one
 * would not.
 */
export class AddLikedRpController extends BaseCommonController {
  name = '';
  remark = '';
  /** Absent until the editor first returns. */
  drugs: FormRpDrugsEntity[] | null = null;
  private saving = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      remark: observable,
      drugs: observable.ref,
      enterName: action,
      enterRemark: action,
    });
  }

  /** The doctor's typing. */
  enterName(text: string): void {
    this.name = text;
  }

  enterRemark(text: string): void {
    this.remark = text;
  }

  /**
   * Sends the current drugs as editor rows and turns the returned rows back into template drugs.
   * Leaving the editor without a result keeps the previous list; an empty array counts as a result
   * and clears it.
   */
  async onTapEditRp(): Promise<void> {
    const rows = await navigator.toNamed(RouteNames.kaifang.likedRpForMedicine, {
      arguments: { drugsList: (this.drugs ?? []).map(editorRowOfTemplateDrug) },
    });
    // Code after an await is outside any action, hence the explicit one.
    if (rows) runInAction(() => (this.drugs = rows.map(templateDrugOfEditorRow)));
  }

  async onTapSave(): Promise<void> {
    if (this.name === '') {
      Tip.showToast('请输入常用处方名称');
      return;
    }
    if (!this.drugs || this.drugs.length === 0) {
      Tip.showToast('请编辑药材');
      return;
    }
    // A second tap while the save runs would create the template twice.
    if (this.saving) return;
    // Set after both checks, so a tap refused for a missing name or drugs does not block the next
    // one.
    this.saving = true;
    const drugDetails = drugDetailsText(this.drugs);
    await this.rxHttp(async () => {
      const created = requireData(
        await apiClient.addLikeRepTemlate({ name: this.name, remark: this.remark, drugDetails }),
      );
      Tip.showToast('添加成功');
      // The created template becomes the result of this route for whoever opened it.
      if (this.routeKey) navigator.remove(this.routeKey, created);
    });
    this.saving = false;
  }
}
