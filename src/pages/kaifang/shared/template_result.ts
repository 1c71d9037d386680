// What the template picker and its searches hand back to the drug editor, and the drug summary
// line of the template rows.
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import type { FormRpDrugsEntity } from '@/data/entity';

/** `drugs` is null when a history or liked prescription came without a drug list. */
export interface TemplateResult {
  drugs: FormRpDrugsEntity[] | null;
  isClassical?: true;
}

/** `pname` when not empty, else `dic_name`, else "". */
export function templateDrugName(drug: FormRpDrugsEntity): string {
  return drug.pname ? drug.pname : (drug.dicName ?? '');
}

/** 当归10克 川芎6克: name, then the weight without trailing zeros and its unit ("克" when none). */
export function drugSummaryLine(drugs: readonly FormRpDrugsEntity[] | null | undefined): string {
  return (drugs ?? [])
    .map((d) => {
      const weight =
        d.weight === null || d.weight === undefined
          ? ''
          : `${toStripTrailingZerosString(d.weight)}${d.unit ? d.unit : '克'}`;
      return `${templateDrugName(d)}${weight}`;
    })
    .join(' ');
}

/** The whole drug list of an earlier prescription. */
export async function historyTemplateDrugs(id: number): Promise<TemplateResult> {
  return { drugs: requireData(await apiClient.getFormRpTemplatesDetail({ id })).drugs };
}

/** The whole drug list of a liked template. */
export async function likedTemplateDrugs(id: number): Promise<TemplateResult> {
  return { drugs: requireData(await apiClient.getLikedRpTemplatesDetail({ id })).drugs };
}

/** A classical formula's drugs; an answer without data gives an empty list. */
export async function classicalTemplateDrugs(cid: number): Promise<TemplateResult> {
  return { drugs: (await apiClient.getClassicalRpTemplate({ cid })).data ?? [], isClassical: true };
}
