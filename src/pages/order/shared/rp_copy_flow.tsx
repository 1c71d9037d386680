// Re-prescribing an issued prescription (for its own patient or another one) and saving its
// drugs as a liked template: the same flows from the list, the details and the order details.
import type { ReactElement } from 'react';
import { RouteNames } from '@/common/routes/app_routes';
import { Tip } from '@/common/base/overlay/tip';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import type { BaseController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { DecimalUtil } from '@/common/utils/decimal_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { afterDialog } from '@/common/utils/timing';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import {
  FormRpDrugsEntityTable,
  patientOfRp,
  type FormRpDrugsEntity,
  type IncrPatient,
  type RpInfo,
} from '@/data/entity';
import { RpSource, RpWay, type RpWayCode } from '@/data/rp_codes';
import { stringifyJson } from '@/generated/json/json_codec';
import boyAvatar from './images/ic_boy_avatar.svg';
import girlAvatar from './images/ic_girl_avatar.svg';
import closeIcon from './images/ic_pcc_close.svg';
import css from './rp_copy_flow.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * Shown when re-prescribing is tapped before the prescription has loaded; the save-as-liked tap
 * uses the longer text below.
 */
export const LOADING_SHORT = '加载中';
export const LOADING_LONG = '加载中。。。';

/**
 * What the dialog closes with: isCurrent 1 for the prescription's own patient, else the result of
 * the way chooser. Closing with undefined means no choice was made.
 */
type SwitchResult = { isCurrent: 1 } | { rpWay?: RpWayCode; patient?: IncrPatient };

/**
 * Has three exits, each ending in one close() call: the own-patient button passes isCurrent 1, the
 * other-patient button passes what the way chooser returned, and the icon passes nothing. It does
 * not open the form itself; copyRp does that from the result.
 */
function SwitchPatientDialog({
  patient,
  close,
}: {
  patient: IncrPatient;
  close: CloseDialog<SwitchResult>;
}): ReactElement {
  // Any gender but 1 or 2 gives an empty word, so the text reads like "黄志强--45岁", while the
  // picture falls back to the boy avatar.
  const gender = patient.gender === 2 ? '女' : patient.gender === 1 ? '男' : '';
  // An empty realname counts as missing too, so the nickname takes its place.
  const name = patient.realname || patient.nickname;
  const onTapSelectOther = async (): Promise<void> => {
    // The dialog stays open under the chooser while this waits, so copyRp is still pending until
    // the chooser returns.
    const way = await navigator.toNamed(RouteNames.patient.chooseWay, {
      arguments: { rpSource: RpSource.copy },
    });
    // A null from the route becomes undefined, the one value that stands for "nothing chosen".
    close(way ?? undefined);
  };
  return (
    <div className={css.dialog}>
      <div className={css.card}>
        <div id={useDialogTitleId()} className={css.question}>
          {'您是否为\n以下患者复制此处方再次开方'}
        </div>
        <div className={css.patient}>
          <img src={patient.gender === 2 ? girlAvatar : boyAvatar} alt="" className={css.avatar} />
          <span data-testid="switch-patient" className={css.patientText}>
            {`${name}-${gender}-${PatientUtil.generateAge(patient.age, patient.moonsAge)}`}
          </span>
        </div>
        <div className={css.buttons}>
          <div className={css.half}>
            <DelayButton
              width="100%"
              height={44}
              onTap={() => void onTapSelectOther()}
              className={css.selectOther}
            >
              选择其他患者
            </DelayButton>
          </div>
          <div className={css.half}>
            <DelayButton
              width="100%"
              height={44}
              onTap={() => close({ isCurrent: 1 })}
              className={css.forThisPatient}
            >
              为他开方
            </DelayButton>
          </div>
        </div>
      </div>
      <img src={closeIcon} alt="关闭" role="button" onClick={() => close()} className={css.close} />
    </div>
  );
}

/** Copies a prescription into a new one, after the blocked-patient check and the patient choice. */
export async function copyRp(ctrl: BaseController, rp: RpInfo): Promise<void> {
  // The check runs before the dialog so that a blocked patient is never offered for choice. The
  // value can be read only when ok is true.
  const blocked = await ctrl.rxHttp(async () => {
    // Absent ids are sent as 0.
    const answer = await apiClient.doctorGetUserPatient({
      patientUid: rp.patientUid ?? 0,
      pid: rp.pid2 ?? 0,
    });
    return answer.data?.blackstate === 1;
  });
  if (blocked.ok && blocked.value) {
    Tip.showToast('患者已屏蔽！');
    return;
  }
  // The same object is shown in the dialog and, if chosen, handed to the form.
  const patient = patientOfRp(rp);
  const result = await overlay.show<SwitchResult>(
    (close) => <SwitchPatientDialog patient={patient} close={close} />,
    {
      alignment: 'center',
    },
  );
  // Reached by the close icon and by backing out of the way chooser; no form opens in either case.
  if (!result) return;
  if ('isCurrent' in result && result.isCurrent === 1) {
    // Not awaited, so copyRp resolves once the navigation has been started instead of when the
    // form is left.
    void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
      arguments: { rpInfo: rp, rpSource: RpSource.copy, rpWay: RpWay.copy, patient },
    });
    return;
  }
  const chosen = result as { rpWay?: RpWayCode; patient?: IncrPatient };
  // A choice without a way counts as RpWay.mobile. The patient key is left out altogether when
  // none was picked: { rpWay: 1 } gives arguments with no patient key, which a caller can test
  // with "in".
  void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
    arguments: {
      rpInfo: rp,
      rpSource: RpSource.copy,
      rpWay: chosen.rpWay ?? RpWay.mobile,
      ...(chosen.patient ? { patient: chosen.patient } : {}),
    },
  });
}

/** The drugs of the first sub-prescription as liked-template drugs, weight = dose × unit weight. */
export function likedDrugsOf(rp: RpInfo): FormRpDrugsEntity[] {
  // A prescription with no sub-prescriptions gives an empty list, which is saved as "[]".
  const drugs = rp.subRps?.[0]?.drugs ?? [];
  // A missing dose counts as 0 and a missing unit weight as 1. Dose 3 at unit weight 10 gives 30,
  // 0.125 with no unit weight gives 0.13, and 0.333 at 3 is 0.999, which rounds to 1. The decimal
  // helper does the product and the rounding, and only the result becomes a double.
  return drugs.map((d) =>
    FormRpDrugsEntityTable.create({
      dicId: d.dicId,
      dicName: d.dicName,
      mname: d.mname,
      pname: d.pname,
      weight: DecimalUtil.toDouble(
        DecimalUtil.round(DecimalUtil.multiplyDec(d.dose ?? 0, d.unitWeight ?? 1), 2),
      ),
    }),
  );
}

/** Asks for a name and saves the drugs as a liked template; gives the name entered (also when the save fails). */
export async function saveAsLiked(
  ctrl: BaseController,
  rp: RpInfo,
  presetName: string,
): Promise<string | undefined> {
  const name = await showInputDialog('请输入常用方名称', '常用方名称', {
    content: presetName,
    maxLength: 20,
  });
  // Without a name nothing is sent, and undefined tells the caller to keep the name it had.
  if (name === undefined) return undefined;
  await afterDialog();
  // Each entity goes through its table's toJson first, so the string carries the JSON field names.
  const drugDetails = stringifyJson(likedDrugsOf(rp).map((d) => FormRpDrugsEntityTable.toJson(d)));
  // The toast stands after the awaited request, so it appears only when that request did not
  // throw.
  await ctrl.rxHttp(async () => {
    await apiClient.addLikeRepTemlate({ name, remark: '', drugDetails });
    Tip.showToast('保存成功');
  });
  return name;
}
