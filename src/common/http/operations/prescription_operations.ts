// Prescriptions: writing, pricing, signing and sending; processing types, pharmacies and drugs;
// favourite templates, history prescriptions, classical formulas and review messages.
import type {
  CalRpPrice,
  ClassicalSyncData,
  CreateRp,
  CreateRpInfo,
  DefaultProvider,
  FormRp,
  FormRpDrugsEntity,
  ImageRpEntity,
  Pics,
  ProcessEntity,
  ProviderDrugInfo,
  ProviderDuug,
  ProvidersEntity,
  RpDraft,
  RpInfo,
  RpInfoList,
  SProvider,
} from '@/data/entity';
import { CreateRpInfoTable, ImageRpEntityTable, RpDraftTable } from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

/**
 * The order of entries in a parameter list is the order on the wire, so moving one changes the
 * request text. `int` and `str` name a key the caller must supply, while a `fixed` entry is sent
 * from here and stays out of the caller's parameter type.
 */
const { int, str, fixed } = p;
/**
 * Shared by `createFormRp` and `signImageRp`, so both answers are decoded the same way. The type
 * argument and the quoted name denote one record and have to change together.
 */
const createRp = D.record<CreateRp>('CreateRp');
/**
 * Turns a draft into its JSON form for the two operations that post an `RpDraft`. The arrow fixes
 * the caller's parameter type and calls `toJson` on its table, which a bare method reference would
 * lose as its receiver.
 */
const writeDraft = (d: RpDraft) => RpDraftTable.toJson(d);
/**
 * Decodes one full template for three operations: the favourite's detail, the favourite just added
 * and the history prescription's detail. `createFormRp` doesn't use it, as its answer is a
 * `CreateRp`.
 */
const formRp = D.record<FormRp>('FormRp');
/**
 * Decodes a page of templates for the favourites, the template search and the history list, so a
 * change here reaches all three.
 */
const formRpList = D.list<FormRp>('FormRp');

/**
 * The quoted keys are wire names and differ by endpoint: `getProviders` sends `procTypeId`,
 * `searchDrugs` sends `proctypeId` and `getProviderByProctypeId` sends `proctype_id`. Making them
 * uniform would change the requests. Template lists take `pageNo` from the caller with a page size
 * of 10, while the two drug searches ask once for page 1 with 999 rows, so their callers pass no
 * page. For `patient_uid` 30001, empty keywords and page 2, `getFormRpTemplates` sends
 * `patient_mobile=&patient_uid=30001&keywords=&pageNo=2&pageSize=10&drugPageNo=1&drugPageSize=5`.
 */
export const PRESCRIPTION_OPERATIONS = {
  // Writing, pricing, sending and following a prescription
  calRpPrice: op.jsonRecord(
    '/api/PrescriptionV500/CalRpPrice',
    (r: CreateRpInfo) => CreateRpInfoTable.toJson(r),
    D.record<CalRpPrice>('CalRpPrice'),
  ),
  createFormRp: op.jsonRecord('/api/PrescriptionV500/CreateFormRpV5115', writeDraft, createRp),
  signImageRp: op.jsonRecord('/api/PrescriptionV500/SignImageRpV5115', writeDraft, createRp),
  submitImgRp: op.jsonRecord(
    '/api/PrescriptionV500/SubmitImageRp',
    (r: ImageRpEntity) => ImageRpEntityTable.toJson(r),
    D.int,
  ),
  getRpInfo: op.form('/api/PrescriptionV500/RpInfo', [int('id')], D.record<RpInfo>('RpInfo')),
  recall: op.form('/api/PrescriptionV500/Recall', [int('ptid')], D.dynamic),
  getFillPics: op.form('/api/PrescriptionV500/GetFillPics', [int('ptid')], D.record<Pics>('Pics')),
  rpMessage: op.form(
    '/api/PrescriptionV500/VerifyMsg',
    [int('ps'), fixed('pageSize', 10)],
    D.list<RpInfoList>('RpInfoList'),
  ),
  rpSymptoms: op.query('/api/PrescriptionV500/RpSymptoms', [str('keywords')], D.stringList),
  rpDiseases: op.query('/api/PrescriptionV500/RpDiseases', [str('keywords')], D.stringList),

  // Processing types, pharmacies and drugs
  getProcessTypes: op.none('/api/PrescriptionV500/ProcessTypes', D.list<ProcessEntity>('ProcessEntity')),
  getProviders: op.form(
    '/api/PrescriptionV500/ProvidersV602',
    [int('procTypeId'), str('drugDetails'), int('oldProviderId'), fixed('districtsCode', '')],
    D.list<ProvidersEntity>('ProvidersEntity'),
  ),
  getProviderDrugsInfo: op.form(
    '/api/PrescriptionV500/ProviderDrugsV615',
    [int('providerId'), fixed('showNoShortage', 1), int('proctypeId'), str('drugDetails')],
    D.record<ProviderDrugInfo>('ProviderDrugInfo'),
  ),
  searchDrugs: op.form(
    '/api/PrescriptionV500/DrugsV615',
    [int('providerId'), str('keywords'), fixed('pageNo', 1), fixed('pageSize', 999), int('proctypeId')],
    D.list<ProviderDuug>('ProviderDuug'),
  ),
  getDefaultProvider: op.none(
    '/api/PrescriptionV500/GetDefaultProvider',
    D.list<DefaultProvider>('DefaultProvider'),
  ),
  upDefaultProvider: op.form(
    '/api/PrescriptionV500/AddDefaultProvider',
    [int('provider_id'), int('group_id')],
    D.dynamic,
  ),
  getProviderByProctypeId: op.form(
    '/api/PrescriptionV500/GetProviderv609',
    [int('proctype_id')],
    D.list<SProvider>('SProvider'),
  ),

  // Favourite templates, history prescriptions and classical formulas
  getLikedRpTemplates: op.form(
    '/api/PrescriptionV500/LikedRpTemplates',
    [int('pageNo'), fixed('pageSize', 10)],
    formRpList,
  ),
  searchTemplate: op.form(
    '/api/PrescriptionV500/SearchRpTemplatesV511',
    [str('keywords'), int('pageNo'), fixed('pageSize', 10)],
    formRpList,
  ),
  getLikedRpTemplatesDetail: op.form('/api/PrescriptionV500/LikedRpTemplate', [int('id')], formRp),
  addLikeRepTemlate: op.form(
    '/api/PrescriptionV500/AddLikedRpTemplateV468',
    [str('name'), str('remark'), str('drugDetails')],
    formRp,
  ),
  updateLikeTemplateName: op.form(
    '/api/PrescriptionV500/UpdateLikedRpTemplateNameV468',
    [int('id'), str('name')],
    D.dynamic,
  ),
  updateLikedRpTemplateRemark: op.form(
    '/api/PrescriptionV500/UpdateLikedRpTemplateRemarkV507',
    [int('id'), str('remark')],
    D.dynamic,
  ),
  updateLikeTemplateDrugs: op.form(
    '/api/PrescriptionV500/UpdateLikedRpTemplateDrugsV468',
    [int('id'), str('drugDetails')],
    D.dynamic,
  ),
  deleteLikedRpTemplate: op.form('/api/PrescriptionV500/DeleteLikedRpTemplate', [int('id')], D.dynamic),
  searchTemplateDrugs: op.form(
    '/api/PrescriptionV500/SearchTemplateDrugsV468',
    [str('keywords'), fixed('pageNo', 1), fixed('pageSize', 999)],
    D.list<ProviderDuug>('ProviderDuug'),
  ),
  getFormRpTemplates: op.form(
    '/api/PrescriptionV500/FormerRpTemplates',
    [
      fixed('patient_mobile', ''),
      int('patient_uid'),
      str('keywords'),
      int('pageNo'),
      fixed('pageSize', 10),
      fixed('drugPageNo', 1),
      fixed('drugPageSize', 5),
    ],
    formRpList,
  ),
  getFormRpTemplatesDetail: op.form('/api/PrescriptionV500/FormerRpTemplate', [int('id')], formRp),
  getClassicalRpTemplate: op.form(
    '/api/PrescriptionV500/GetClassicalDetails',
    [int('cid')],
    D.list<FormRpDrugsEntity>('FormRpDrugsEntity'),
  ),
  getClassicalInfoForNRC: op.form(
    '/api/PrescriptionV500/ClassicalInfoForNRC',
    [str('sync_time')],
    D.record<ClassicalSyncData>('ClassicalSyncData'),
  ),
};
