// Consultations, chat checks, call-backs, quick replies and consultation questionnaires.
import type {
  CallListEntity,
  CallRecordDetail,
  ChatBuyNum,
  ChatGetOne,
  ConCount,
  ConList,
  ConsultForm,
  ConvTabEntity,
  DefaultFormTempltes,
  Form3Detail,
  FormTemplateDetail,
  FormTemplates,
  QuestionLibCate,
  QuickReply,
  RecallEntity,
  SharSendForm,
  WDrugPatient,
  WInfoPatient,
} from '@/data/entity';
import { FormTemplateDetailTable } from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

/**
 * int and str differ in the type the caller must give and in the kind the catalogue test reads;
 * the executor converts neither, so int('crid') given 7001 places 7001 in the form as it is. There
 * is no check at run time, which makes the compiler the only guard against text passed for a
 * number.
 */
const { int, str, fixed } = p;
/**
 * Shared by the operations that fetch, add and update a questionnaire, so all three answers are
 * read the same way and their calls resolve to the same type. Changing it for one endpoint changes
 * what the other two expect; an endpoint that starts to answer differently needs a data type of
 * its own.
 */
const formTemplate = D.record<FormTemplateDetail>('FormTemplateDetail');
/**
 * The annotated parameter is what lets op.jsonRecord infer the body type, so addFormTemplate and
 * updateFormTemplate accept a FormTemplateDetail and nothing looser. It runs on each call while
 * the request is built, and the executor copies its result, so the caller's template is not what
 * goes to axios. Adding and updating share this writer and differ only in path; in the tests the
 * updated template carries id 302, and the added one is created without naming an id.
 */
const writeFormTemplate = (t: FormTemplateDetail) => FormTemplateDetailTable.toJson(t);

/**
 * Keys follow each endpoint and not one convention: doctorLaunchLineCall takes patient_uid while
 * launchCall takes patientUid, and the page is pageNo in one list and pageIndex in another. Making
 * them uniform would change what is sent. The paged lists here fix pageSize at 10, so a caller
 * moves by page number and cannot ask for longer pages. Operations built with op.none, such as
 * getQuickReplyList, are still POSTs although they only read. Those answering D.dynamic promise no
 * shape, and the catalogue test accepts a null payload from them.
 */
export const CONSULTATION_OPERATIONS = {
  // Consultation lists, details and waiting lists
  getConsultationCount: op.none(
    '/api/ConsultationDoctor/getConsultationCount',
    D.record<ConCount>('ConCount'),
  ),
  getConsultationList: op.form(
    '/api/ConsultationDoctor/ConsultationListV600',
    [int('sort_type'), fixed('pageSize', 10), int('pageNo'), str('keywords')],
    D.list<ConList>('ConList'),
  ),
  getDiseaseDesc: op.form(
    '/api/ConsultationDoctor/DiseaseDescV616',
    [int('crid')],
    D.record<ConsultForm>('ConsultForm'),
  ),
  getLatestInProcess: op.form(
    '/api/ConsultationDoctor/GetCurrent',
    [int('patient_uid'), int('pid')],
    D.record<ChatGetOne>('ChatGetOne'),
  ),
  getDiagMedicineNum: op.form(
    '/api/ConsultationDoctor/GetDiagMedicineNum',
    [int('doctor_uid'), int('patient_uid'), int('pid')],
    D.record<ChatBuyNum>('ChatBuyNum'),
  ),
  getLatestDataCount: op.form(
    '/api/ConsultationDoctor/GetLatestDataCount',
    [int('doctor_uid')],
    D.record<ConvTabEntity>('ConvTabEntity'),
  ),
  getWaitPayPrescriptionList: op.form(
    '/api/ConsultationDoctor/GetWaitPayPrescriptionList',
    [int('doctor_uid'), int('pageIndex'), fixed('pageSize', 10)],
    D.list<WDrugPatient>('WDrugPatient'),
  ),
  waitPayPrescriptionRemind: op.form(
    '/api/ConsultationDoctor/WaitPayPrescriptionRemind',
    [int('ptId')],
    D.dynamic,
  ),
  getWaitingFilledList: op.form(
    '/api/ConsultationDoctor/GetWaitingFilledList',
    [int('doctor_uid'), int('pageIndex'), fixed('pageSize', 10)],
    D.list<WInfoPatient>('WInfoPatient'),
  ),
  waitingFilledRemind: op.form('/api/ConsultationDoctor/WaitingFilledRemind', [int('crid')], D.dynamic),

  // Chat checks and actions
  sendMsgCheck: op.form(
    '/api/ConsultationDoctor/SendMsgCheck',
    [int('id'), int('patient_uid'), int('pid'), str('msg_type'), str('msg_text')],
    D.dynamic,
  ),
  chatFinish: op.form('/api/ConsultationDoctor/Finish', [int('id')], D.dynamic),
  refundConsultation: op.form(
    '/api/ConsultationDoctor/Refund',
    [int('patientUid'), int('pid'), str('reason')],
    D.dynamic,
  ),
  sendEmptyFrom: op.form(
    '/api/ConsultationDoctor/SendForm3V616',
    [int('patient_uid'), int('pid'), int('crid'), int('form_template_id')],
    D.dynamic,
  ),
  notifySubmitConsultForm: op.form(
    '/api/ConsultationDoctor/NotifySubmitConsultForm',
    [int('crid')],
    D.dynamic,
  ),
  notifySubmitConsultImg: op.form('/api/ConsultationDoctor/NotifySubmitConsultImg', [int('crid')], D.dynamic),
  geRpStateInConsult: op.form(
    '/api/ConsultationDoctor/GeRpStateInConsult',
    [int('ptid')],
    D.record<RecallEntity>('RecallEntity'),
  ),
  getMailingAddress: op.form(
    '/api/ConsultationDoctor/GetMailingAddressV609',
    [int('crid'), int('request_id')],
    D.record<CallRecordDetail>('CallRecordDetail'),
  ),

  // Telephone call-back
  doctorLaunchLineCall: op.form(
    '/api/ConsultationDoctor/DoctorLaunchLineCall',
    [int('patient_uid'), int('pid2')],
    D.record<CallListEntity>('CallListEntity'),
  ),
  launchCall: op.form('/api/ConsultationDoctor/LaunchCall', [int('patientUid'), int('pid2')], D.dynamic),

  // Quick replies
  getQuickReplyList: op.none('/api/ConsultationDoctor/GetQuickReplyList', D.list<QuickReply>('QuickReply')),
  addQuickReply: op.form('/api/ConsultationDoctor/AddQuickReply', [str('content')], D.dynamic),
  updateQuickReply: op.form(
    '/api/ConsultationDoctor/UpdateQuickReply',
    [int('id'), str('content')],
    D.dynamic,
  ),
  deleteQuickReply: op.form('/api/ConsultationDoctor/DeleteQuickReply', [int('id')], D.dynamic),

  // Consultation questionnaires
  getFormTemplates: op.none(
    '/api/ConsultationDoctor/GetFormTemplates',
    D.list<FormTemplates>('FormTemplates'),
  ),
  getFormTemplate: op.form('/api/ConsultationDoctor/GetFormTemplateV616', [int('id')], formTemplate),
  addFormTemplate: op.jsonRecord(
    '/api/ConsultationDoctor/AddFormTemplateV616',
    writeFormTemplate,
    formTemplate,
  ),
  updateFormTemplate: op.jsonRecord(
    '/api/ConsultationDoctor/UpdateFormTemplateV616',
    writeFormTemplate,
    formTemplate,
  ),
  deleteFormTemplate: op.form('/api/ConsultationDoctor/DeleteFormTemplate', [int('id')], D.dynamic),
  getDefaultFormTemplates: op.none(
    '/api/ConsultationDoctor/GetDefaultFormTemplates',
    D.list<DefaultFormTempltes>('DefaultFormTempltes'),
  ),
  setDefaultFormTemplate: op.form(
    '/api/ConsultationDoctor/SetDefaultFormTemplate',
    [str('code'), int('template_id')],
    D.dynamic,
  ),
  getPoolQuestionAll: op.form(
    '/api/ConsultationDoctor/GetPoolQuestionAllV616',
    [str('title')],
    D.list<QuestionLibCate>('QuestionLibCate'),
  ),
  createSharedForm: op.form(
    '/api/ConsultationDoctor/CreateSharedForm3V616',
    [int('form_template_id')],
    D.record<SharSendForm>('SharSendForm'),
  ),
  getForm3V616: op.form(
    '/api/ConsultationDoctor/GetForm3V616',
    [int('form_id')],
    D.record<Form3Detail>('Form3Detail'),
  ),
};
