// The editor's steps that build requests or walk lists: the template picker's answer, the shortage replacement,
// the present pharmacy as a replacement entry, the price-detail request, saving as a common
// prescription and going back to the patient's chat.
import { runInAction } from 'mobx';
import type { BaseController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { fetchPatientInfo } from '@/common/http/patient_info';
import { goToP2pChat, goToTeamChat } from '@/common/routes/chat_routes';
import { DecimalUtil } from '@/common/utils/decimal_util';
import { generateSessionId } from '@/common/utils/patient_util';
import { stringifyJson } from '@/generated/json/json_codec';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import {
  CreateRpInfoTable,
  FormRpDrugsEntityTable,
  ProvidersEntityTable,
  SubRpsEntityTable,
  noShortageFromProvider,
  type CreateRpInfo,
  type DrugsEntity,
  type FormRpDrugsEntity,
  type NoShortage,
  type ProcessEntity,
  type ProvidersEntity,
  type UserInfo,
} from '@/data/entity';
import { drugDisplayName, isLacking, unitWeightOf } from '../shared/drug_rules';
import { afterDialog } from '@/common/utils/timing';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The template picker's or quick entry's map: its "drugs" and whether it is a classical formula. */
export function templateResultOf(
  result: unknown,
): { drugs: FormRpDrugsEntity[]; isClassical: boolean } | null {
  if (!isRecord(result)) return null;
  const raw = Array.isArray(result['drugs']) ? (result['drugs'] as unknown[]) : [];
  const drugs = raw.map((d) =>
    isRecord(d) && 'dicId' in d
      ? (d as FormRpDrugsEntity)
      : FormRpDrugsEntityTable.fromJson(isRecord(d) ? d : {}),
  );
  return { drugs, isClassical: result['isClassical'] === true };
}

/**
 * Puts the dialog's choices in place of the lacking drugs they replace. A choice already listed
 * stays out, and its name is noted once for each listed drug with its id.
 */
export function replaceLackingDrugs(
  list: DrugsEntity[],
  returned: readonly DrugsEntity[],
): { duplicates: string[]; replaced: boolean } {
  const duplicates: string[] = [];
  let replaced = false;
  for (let i = 0; i < list.length; i++) {
    const drug = list[i]!;
    const next = returned.find((r) => !isLacking(r) && r.lastDicId === drug.dicId);
    if (!next) continue;
    const holders = list.filter((d) => d.dicId === next.dicId);
    if (holders.length > 0) {
      for (let k = 0; k < holders.length; k++) duplicates.push(next.pname ?? next.dicName ?? '');
      continue;
    }
    list[i] = next;
    replaced = true;
  }
  return { duplicates, replaced };
}

/** The present pharmacy as the replacement dialog's "当前" card. */
export function presentPharmacy(provider: ProvidersEntity | null, drugs: readonly DrugsEntity[]): NoShortage {
  const lack = drugs
    .filter((d) => (d.dicId ?? 0) !== 0 && isLacking(d))
    .map((d) => drugDisplayName(d))
    .join('、');
  return noShortageFromProvider(provider ?? ProvidersEntityTable.create(), lack);
}

/** A chosen pharmacy written into the editor's pharmacy; its other keys stay. */
export function applyNoShortage(provider: ProvidersEntity, chosen: NoShortage): void {
  provider.logo = chosen.logo;
  provider.name3 = chosen.name3;
  provider.id = chosen.id;
  provider.cost = chosen.discount;
  provider.drugPriceEach = chosen.drugPriceEach;
  provider.specialRemark = chosen.specialRemark;
}

interface PriceSource {
  mDrugList: DrugsEntity[];
  mProviders: ProvidersEntity | null;
  mProcess: ProcessEntity | null;
  pharmacyId: number;
  proTypeId: number;
  userInfo: UserInfo | null;
}

/** The drugs alone, priced for 2 doses taken 7 times, whatever the form holds. */
export function priceDetailRequest(src: PriceSource): CreateRpInfo {
  const sub = SubRpsEntityTable.create({
    drugs: src.mDrugList,
    packNum: 2,
    volume: 200,
    num: 2,
    times: 7,
    providerName: src.mProviders?.name3 ?? '',
    providerId: src.pharmacyId,
    proctypeId: src.proTypeId,
    proctypeName: src.mProcess?.name ?? '',
  });
  return CreateRpInfoTable.create({
    consultationFee: 0,
    consultationFeeHidden: 0,
    drugServiceFee: 0,
    subRps: [sub],
    doctorUid: src.userInfo?.uid ?? 0,
  });
}

/** The list as a common prescription's drug details: weights in grams, to 2 places. */
export function commonRpDetails(drugs: readonly DrugsEntity[]): string {
  return stringifyJson(
    drugs.map((d) =>
      FormRpDrugsEntityTable.toJson(
        FormRpDrugsEntityTable.create({
          dicId: d.dicId,
          dicName: d.dicName,
          pname: d.pname,
          mname: d.mname,
          weight: DecimalUtil.toDoubleAsFixed(
            DecimalUtil.multiply(d.dose ?? 0, unitWeightOf(d.unitWeight)),
            2,
          ),
        }),
      ),
    ),
  );
}

export async function saveCommonRp(
  ctrl: BaseController & { commonRpName: string; mDrugList: DrugsEntity[] },
): Promise<void> {
  const name = await showInputDialog('请输入常用方名称', '常用方名称', {
    content: ctrl.commonRpName,
    maxLength: 20,
  });
  if (name === undefined) return;
  await afterDialog();
  // The name is offered again the next time.
  runInAction(() => (ctrl.commonRpName = name));
  await ctrl.rxHttp(async () => {
    await apiClient.addLikeRepTemlate({ name, remark: '', drugDetails: commonRpDetails(ctrl.mDrugList) });
    Tip.showToast('保存成功');
  });
}

/** The patient's chat above the editor, when the patient is bound to WeChat. */
export async function backToChat(ctrl: BaseController, patientUid: number, pid2: number): Promise<void> {
  const answer = await ctrl.rxHttp(() => fetchPatientInfo(patientUid, pid2));
  const found = answer.ok ? answer.value : null;
  if (!found || found.isBindWx !== 1) return;
  if (pid2 < 1) void goToP2pChat(generateSessionId(found.patientUid));
  else void goToTeamChat(found.imTid ?? '');
}
