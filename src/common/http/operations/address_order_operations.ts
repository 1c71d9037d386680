// Shipping addresses, patient groups and medicine records, follow-up reminders, orders,
// payment and logistics.
import type {
  CalPrice,
  MachiningEntity,
  PatientCaseHistory,
  PatientGroup,
  PoiAddress,
  RouteEntity,
  SearchAddress,
  ShipAddress,
  WInfoPatient,
} from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

/**
 * Only dec changes a value on its way out: it turns a number into decimal text, 30 into "30.0",
 * while int and str pass on what the caller gave. Values marked fixed are left out of the argument
 * type, and a field of the same name slipped in at run time is ignored, because the executor reads
 * the description instead.
 */
const { int, str, dec, fixed } = p;

/**
 * Key spelling varies between endpoints, as in PageNumber, pageNo and pageIndex, and must stay as
 * written because it goes to the server unchanged. An argument left out of a form is still sent on
 * as a null entry, not dropped. submitOrder shows the split: the caller gives Uid, Cal, SaId,
 * CartStr and direct_ship_id, and the form holds eight entries once the three fixed ones are in.
 * getMachiningList has nothing but a fixed entry, so its method takes no argument, while
 * patientGroupList is a GET that carries the form content type.
 */
export const ADDRESS_ORDER_OPERATIONS = {
  // Shipping addresses
  getAllDeliveryList: op.form(
    '/api/Address/GetDeliveryAddressListV606',
    [int('PageNumber'), int('PageSize'), str('key')],
    D.list<ShipAddress>('ShipAddress'),
  ),
  editDelivery: op.form(
    '/api/Address/AddDeliveryAddressV606',
    [
      int('id'),
      fixed('alias', '家'),
      str('consignee'),
      str('mobile'),
      fixed('phone', ''),
      int('is_default'),
      str('province'),
      str('city'),
      str('district'),
      int('province_code'),
      int('city_code'),
      int('district_code'),
      // Coordinates go as decimal texts, "0.0" for an address without them.
      dec('lng'),
      dec('lat'),
      str('poi_address'),
      str('house_number'),
    ],
    D.int,
  ),
  deleteDelivery: op.form('/api/Address/DelDeliveryAddress', [int('id')], D.dynamic),
  getSpotAddress: op.form(
    '/api/Address/GetSpotAddressNewV606',
    [str('address')],
    D.record<SearchAddress>('SearchAddress'),
  ),
  getPoiAddress: op.form(
    '/api/Address/GetPoiAddressNewV606',
    [str('cityName'), str('address')],
    D.list<PoiAddress>('PoiAddress'),
  ),

  // Patient groups and medicine records
  patientGroupList: op.getForm('/api/Patient/PatientGroupListV2', D.list<PatientGroup>('PatientGroup')),
  addOrEduitGroup: op.form('/api/Patient/AddOrEditGroup', [int('id'), str('name')], D.dynamic),
  deletePatientGroup: op.form('/api/Patient/deletePatientGroup', [int('id')], D.dynamic),
  addPatientGroup: op.form('/api/Patient/AddPatientGroupCustomer', [int('group_id'), str('pids')], D.dynamic),
  removePatientToTotal: op.form('/api/Patient/RemovePatientToTotal', [int('pid')], D.dynamic),
  getMedicineRecords: op.form(
    '/api/Patient/GetMedicineRecords1V600',
    [int('patient_uid'), int('pid'), int('pageNo'), fixed('pageSize', 10)],
    D.list<PatientCaseHistory>('PatientCaseHistory'),
  ),

  // Follow-up and return-visit reminders
  patientFollowAndVisitList: op.form(
    '/api/Consultation/GetPatientFollowAndVisitingListV602',
    [int('type'), fixed('search_type', 0), int('pageIndex'), fixed('pageSize', 10)],
    D.list<WInfoPatient>('WInfoPatient'),
  ),
  followAndVisitingSingle: op.form(
    '/api/Consultation/GetPatientFollowAndVisitingSingle',
    [int('patient_uid'), int('pid'), int('type')],
    D.dynamic,
  ),
  followAndVisitingBatch: op.form(
    '/api/Consultation/GetPatientFollowAndVisitingBatch',
    [int('type')],
    D.dynamic,
  ),

  // Orders, payment and logistics
  submitOrder: op.form(
    '/api/Order/Test_SubmitOrder',
    [
      int('Uid'),
      int('Cal'),
      int('SaId'),
      str('CartStr'),
      fixed('cid', ''),
      fixed('CouponId', 0),
      fixed('use_wallet', 0),
      int('direct_ship_id'),
    ],
    D.record<CalPrice>('CalPrice'),
  ),
  getPaymentParams: op.form(
    '/api/Payment2/PaymentParams',
    [
      str('order_id'),
      fixed('order_type', 'Order'),
      str('payment_platform'),
      str('payment_trade_type'),
      str('returnUrl'),
    ],
    D.string,
  ),
  cancelOrder: op.form('/api/UCenter/TestCancelOrder32', [int('oid')], D.dynamic),
  getRouteUrl: op.form(
    '/api/Ship/OrderExpressTracking',
    [int('type'), int('orderId')],
    D.list<RouteEntity>('RouteEntity'),
  ),
  getMachiningList: op.form(
    '/api/Ucenter/GetMachiningList',
    [fixed('name', '')],
    D.list<MachiningEntity>('MachiningEntity'),
  ),
};
