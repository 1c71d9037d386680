// "问诊详情": what the patient submitted for one consultation, loaded once.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord, intArg } from '@/common/routes/route_args';
import { ConsultFormTable, type ConsultForm } from '@/data/entity/consultation';
import type { FormTemplateDetailBody } from '@/data/entity/form';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';
import { ConsultType } from '../shared/consultation_codes';
import { decodeAnswerList, QUESTIONNAIRE_TAB_TITLES } from '../shared/questionnaire/questionnaire_rules';
import { requireData } from '../shared/route_helpers';
import { TabSelection } from '../shared/tab_selection';
import type { ConsultationDetailArguments } from './screen';

export class ConsultationDetailController extends BaseCommonController<
  Required<ConsultationDetailArguments>
> {
  /**
   * Passes the three optional route values through intArg and returns them under the same keys,
   * which gives the constructor a complete record to destructure.
   */
  static readonly readArgs = (raw: unknown): Required<ConsultationDetailArguments> => {
    const args = argsRecord<ConsultationDetailArguments>(raw);
    return { patient_id: intArg(args.patient_id), pid2: intArg(args.pid2), crid: intArg(args.crid) };
  };

  readonly patientId: number;
  readonly pid2: number;
  readonly crid: number;
  /**
   * An empty form until the load succeeds, so the getters and the page can read it at any time
   * without a null check on the form itself.
   */
  consultForm: ConsultForm = ConsultFormTable.create();
  readonly tabTitles = QUESTIONNAIRE_TAB_TITLES;
  /**
   * Sized from the same constant as tabTitles, so the selection and the titles cover the same
   * tabs.
   */
  readonly tabs = new TabSelection(QUESTIONNAIRE_TAB_TITLES.length);

  constructor() {
    super();
    // The parentheses are required: a statement starting with a brace would be parsed as a block.
    // It has to follow super(), since args comes from the base class.
    ({ patient_id: this.patientId, pid2: this.pid2, crid: this.crid } = this.args);
    // The form is observed by reference: replacing consultForm notifies observers and refreshes
    // the three computed values, while changing a field inside the existing form would notify
    // nobody.
    makeObservable(this, {
      consultForm: observable.ref,
      fullAnswers: computed,
      shortAnswers: computed,
      offersCallBack: computed,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /**
   * Runs the same load as the first one; the promise is dropped because failures are already dealt
   * with in loadData's onError.
   */
  override retry(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        // The form is assigned only after the request and requireData have both returned, so a
        // throw in either leaves the previous form in place.
        const form = requireData(await apiClient.getDiseaseDesc({ crid: this.crid }));
        // Code after an await is no longer inside an action. Setting the form and the success
        // state in one runInAction batches them, so no observer sees the success state paired with
        // the old form.
        runInAction(() => {
          this.consultForm = form;
          this.setNetState(NetState.dataSuccessState);
        });
      },
      {
        // A failure shows the message and switches to the view that offers a reload, from which
        // retry starts loadData again.
        onError: (message) => {
          Tip.showToast(message);
          this.setNetState(NetState.errorShowRefresh);
        },
      },
    );
  }

  /**
   * Full and short answers are decoded from two separate fields of the same form section. Before
   * the load, or when the section is missing, decodeAnswerList receives undefined.
   */
  get fullAnswers(): FormTemplateDetailBody[] | null {
    return decodeAnswerList(this.consultForm.qnquiryInfoData?.submitBodyV2);
  }

  get shortAnswers(): FormTemplateDetailBody[] | null {
    return decodeAnswerList(this.consultForm.qnquiryInfoData?.simplifie);
  }

  /** Only a picture-and-text consultation goes without the free call-back (an absent type offers it). */
  get offersCallBack(): boolean {
    const basis = this.consultForm.basisInfoData;
    // With no basic information the inner expression is falsy, so the result is true; it is
    // therefore also true while the first load is running.
    return !(basis && basis.consultType === ConsultType.teletext);
  }

  /** The patient handed to the call-back: what the form says of them, and the route's ids. */
  callPatient(): IncrPatient {
    // Missing form values become an empty name or 0. The two ids come from the route, so they are
    // set even when the form has no basic information.
    const basis = this.consultForm.basisInfoData;
    return IncrPatientTable.create({
      realname: basis?.name ?? '',
      age: basis?.age ?? 0,
      moonsAge: basis?.patientMoonsAge ?? 0,
      gender: basis?.gender ?? 0,
      patientUid: this.patientId,
      pid2: this.pid2,
    });
  }

  /**
   * The push is not awaited, so the tap handler ends without waiting for the call-back screen to
   * close.
   */
  onTapMakingCalls(): void {
    void navigator.toNamed(RouteNames.consultation.makingCalls, {
      arguments: { patient: this.callPatient(), crid: this.crid },
    });
  }

  /**
   * index must be a position in the very list passed as urls, because both go to the viewer
   * together.
   */
  onTapImage(index: number, urls: string[]): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: index, listData: urls },
    });
  }
}

/** The picture blocks' addresses, in block order. */
export function pictureBlocks(form: ConsultForm): { title: string; urls: string[]; fit: 'cover' | 'fill' }[] {
  // A photo without an address becomes an empty string and is not dropped, which keeps a tapped
  // position equal to the position in the list. A missing list yields an empty one.
  const urls = (list: readonly { url?: string | null }[] | null | undefined): string[] =>
    (list ?? []).map((p) => p.url ?? '');
  const images = form.imagesInfoData;
  // Titles must stay distinct, since the page uses them as React keys and in its test ids. Face
  // photos precede tongue photos in one joined list: with three faces and one tongue photo, the
  // tongue photo is at index 3.
  return [
    { title: '实体医疗机构病历', urls: urls(form.medicalRecords), fit: 'cover' },
    { title: '舌照&面照', urls: [...urls(images?.faceImgs), ...urls(images?.tongueImgs)], fit: 'fill' },
    { title: '其他资料', urls: urls(images?.otherImgs), fit: 'fill' },
  ];
}
