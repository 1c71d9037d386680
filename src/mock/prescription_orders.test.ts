// A prescription of the demo clinic from the form to its order: what was sent is what the details,
// the checkout and the order show, and their fee lines add up to the total the form priced.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import {
  CreateRpInfoTable,
  DrugsEntityTable,
  RpDraftTable,
  SubRpsEntityTable,
  type RpDraft,
  type RpInfo,
} from '@/data/entity';
import { cardCode } from '@/common/im/custom_cards';
import { signedInDoctor } from '@/test/kits/account_test_kit';
import { demoPractice } from './demo_practice';
import { sessionOfPatient } from './im/demo_world';
import { demo, withDemoClinic, withDemoMessaging } from './node';

// Its hooks put the demo data back after each test, so a test may pay, ship or recall a seeded
// prescription such as 8004 and the next one still finds it as seeded. A request that no handler
// answers is an error.
withDemoClinic();
/**
 * This is a getter, not an engine: a fresh engine is signed in before each test, and calling the
 * getter outside a running test throws. Call it anew where it is needed instead of keeping its
 * result.
 */
const messaging = withDemoMessaging();

/**
 * Adds in Decimal so that fractions of a yuan stay exact: 0.1 and 0.2 give 0.3, where plain
 * numbers would miss a toBe. Null and undefined count as 0.
 */
const sum = (...amounts: (number | string | null | undefined)[]): number =>
  amounts.reduce<Decimal>((s, a) => s.plus(new Decimal(a ?? 0)), new Decimal(0)).toNumber();

/** 刘建国's prescription as the form sends it, with the fee and pharmacy of the case. */
function draftFor(fee: Partial<RpDraft>, providerId: number): RpDraft {
  const patient = demo.patients.find((p) => p['pid'] === 502)!;
  // The order of the spread matters: fee comes after the fixed fields, so a case may replace any
  // of them, and before subRps, so the two drugs and the pharmacy given as providerId stay.
  return RpDraftTable.create({
    doctorUid: 10001,
    patientUid: patient['patient_uid'] as number,
    pid: 502,
    pid2: patient['pid2'] as number,
    patientName: '刘建国',
    patientGender: 1,
    patientAge: 58,
    patientMobile: String(patient['mobile']),
    sysptom: '肝阳上亢',
    diseaseName: '眩晕',
    isHidden: false,
    note: '一周后复诊',
    medicationMethods: '饭后半小时',
    avoidCertain: '忌辛辣',
    takeMedicineMethods: '温服',
    phyRemarks: '麻黄单独包装',
    present: 10,
    followDay: 5,
    returnVisitDay: 14,
    procMethod: '代煎',
    procSubpkgUnit: '袋',
    procSubpkgQuantity: 2,
    procSubpkgContentUnit: 'ml',
    procSubpkgContentQuantity: 150,
    sigTakingUnit: '袋',
    sigTakingQuantity: 1,
    ...fee,
    subRps: [
      SubRpsEntityTable.create({
        name: '处方1',
        num: 7,
        times: 2,
        providerId,
        proctypeId: 1,
        proctypeName: '饮片',
        drugs: [
          DrugsEntityTable.create({ dicId: 1010, dose: 10, unit: 'g', pname: '柴胡', dicName: '柴胡' }),
          DrugsEntityTable.create({ dicId: 1008, dose: 12, unit: 'g', pname: '白芍', dicName: '白芍' }),
        ],
      }),
    ],
  });
}

/** The price request the form makes of the same draft. */
function priceBodyOf(d: RpDraft) {
  // Picks out just the fields that bear on the price and leaves patient and advice behind. A field
  // that changes the price has to be copied here too, or the test below compares the prices of two
  // different prescriptions.
  const {
    consultationFee,
    consultationFeeHidden,
    isHideConsultfee,
    present,
    subRps,
    procMethod,
    procSubpkgUnit,
    procSubpkgQuantity,
    procSubpkgContentUnit,
    procSubpkgContentQuantity,
    sigTakingUnit,
    sigTakingQuantity,
  } = d;
  return CreateRpInfoTable.create({
    consultationFee,
    consultationFeeHidden,
    isHideConsultfee,
    present,
    doctorUid: 10001,
    subRps,
    procMethod,
    procSubpkgUnit,
    procSubpkgQuantity,
    procSubpkgContentUnit,
    procSubpkgContentQuantity,
    sigTakingUnit,
    sigTakingQuantity,
  });
}

/**
 * The flag decides which of two fields holds the fee: with isHideConsultfee 1 and fields 0 and 20
 * the result is the hidden 20, with flag 0 and fields 30 and 0 it is 30. A null passes through and
 * sum counts it as 0.
 */
const shownFee = (rp: RpInfo): number | null =>
  rp.isHideConsultfee === 1 ? rp.consultationFeeHidden : rp.consultationFee;

/**
 * Each case is a title, the fee fields and the pharmacy id. The fee field not in use is 0, so
 * reading the wrong one gives 0 instead of 30 or 20 and the test fails.
 */
const cases: [string, Partial<RpDraft>, number][] = [
  [
    'a consultation fee the patient sees, at the pharmacy of list prices',
    { consultationFee: 30, isHideConsultfee: 0, consultationFeeHidden: 0 },
    101,
  ],
  [
    'a hidden consultation fee, at a pharmacy that gives a discount',
    { consultationFee: 0, isHideConsultfee: 1, consultationFeeHidden: 20 },
    102,
  ],
];

describe.each(cases)('a new prescription with %s is what the form sent', (_case, fee, providerId) => {
  // Sends the draft and reads the prescription back by its new id, so the tests compare what the
  // clinic stored, not the answer to the creation. Each test sends its own, because the data is
  // reset in between.
  async function send(): Promise<{ draft: RpDraft; rp: RpInfo }> {
    await signedInDoctor();
    const draft = draftFor(fee, providerId);
    const id = (await apiClient.createFormRp(draft)).data?.id ?? 0;
    const rp = (await apiClient.getRpInfo({ id })).data!;
    return { draft, rp };
  }

  // Some fields come back under another name: sysptom as symptom, returnVisitDay (14) as visitDay
  // and present (10) as doctorPercent. Grouping them into small arrays makes a failure show which
  // part of the prescription differs.
  it('keeps every field the form sent, none of another prescription', async () => {
    const { draft, rp } = await send();
    const sub = rp.subRps?.[0];
    expect({
      procMethod: rp.procMethod,
      usage: [
        rp.procSubpkgQuantity,
        rp.procSubpkgUnit,
        rp.procSubpkgContentQuantity,
        rp.procSubpkgContentUnit,
        rp.sigTakingQuantity,
        rp.sigTakingUnit,
        sub?.times,
      ],
      advice: [rp.medicationMethods, rp.avoidCertain, rp.takeMedicineMethods, rp.note, rp.phyRemarks],
      patient: [rp.diseaseName, rp.symptom, rp.isHidden, rp.followDay, rp.visitDay, rp.doctorPercent],
      fee: [rp.isHideConsultfee, shownFee(rp)],
      drugs: sub?.drugs?.map((d) => [d.dicId, d.dose, d.pname]),
      pharmacy: [sub?.providerId, sub?.num],
    }).toEqual({
      procMethod: '代煎',
      usage: [2, '袋', 150, 'ml', 1, '袋', 2],
      advice: [
        draft.medicationMethods,
        draft.avoidCertain,
        draft.takeMedicineMethods,
        draft.note,
        draft.phyRemarks,
      ],
      patient: ['眩晕', '肝阳上亢', false, 5, 14, 10],
      fee: [
        fee.isHideConsultfee,
        fee.isHideConsultfee === 1 ? fee.consultationFeeHidden : fee.consultationFee,
      ],
      drugs: [
        [1010, 10, '柴胡'],
        [1008, 12, '白芍'],
      ],
      pharmacy: [providerId, 7],
    });
  });

  // The price is asked for separately, from the same draft, after the prescription exists. Storing
  // and pricing must therefore agree at both pharmacies, including the one with a discount.
  it('its fee lines add up to the total the form priced, with the pricing of its pharmacy', async () => {
    const { draft, rp } = await send();
    const priced = (await apiClient.calRpPrice(priceBodyOf(draft))).data!;
    expect([
      rp.totalDrugPrice,
      rp.totalProcPrice,
      rp.drugServiceFee,
      rp.totalPrice,
      rp.originalPrice,
      rp.discount,
    ]).toEqual([
      priced.totalDrugPrice,
      priced.totalProcPrice,
      priced.drugServiceFee,
      priced.totalPrice,
      priced.originalPrice,
      priced.discount,
    ]);
    // Four lines make the total. The list price and the discount are not among them, so the drug
    // fee has to enter as the amount actually charged.
    expect(sum(rp.totalDrugPrice, shownFee(rp), rp.drugServiceFee, rp.totalProcPrice)).toBe(rp.totalPrice);
  });

  it('the checkout and the order it creates add the same lines and the shipping up to what is payable', async () => {
    const { rp } = await send();
    // The cart names the prescription by ptid, with PId left at 0. One order object serves both
    // calls below, so the figures shown first and the order made afterwards rest on the same
    // input.
    const cart = JSON.stringify([{ PId: 0, BuyCount: 1, Type: 1, itemType: 1, ptid: rp.id }]);
    const order = { Uid: 10001, SaId: 1, CartStr: cart, direct_ship_id: 1 };
    const checkout = (await apiClient.submitOrder({ ...order, Cal: 1 })).data!;
    // The checkout has its own field names: concultation is the fee the patient sees, and
    // goodsPrice and decorationprice take the places of totalDrugPrice and totalProcPrice in the
    // sum.
    const checkoutFee = rp.isHideConsultfee === 1 ? checkout.consultationFeeHidden : checkout.concultation;
    expect(sum(checkout.goodsPrice, checkoutFee, checkout.drugServiceFee, checkout.decorationprice)).toBe(
      rp.totalPrice,
    );
    expect(
      sum(
        checkout.goodsPrice,
        checkoutFee,
        checkout.drugServiceFee,
        checkout.decorationprice,
        checkout.shipfee,
      ),
    ).toBe(Number(checkout.orderamount));

    // Cal 1 above asked for the figures; Cal 0 places the order. The details are read only after
    // it, since they carry orderPayable and orderShipfee of that order. The local name ordered
    // hides the function of that name further down.
    await apiClient.submitOrder({ ...order, Cal: 0 });
    const ordered = (await apiClient.getRpInfo({ id: rp.id! })).data!;
    expect(Number(ordered.orderPayable)).toBe(sum(ordered.totalPrice, ordered.orderShipfee));
    expect(Number(ordered.orderPayable)).toBe(Number(checkout.orderamount));
  });
});

describe('the treatment-plan card', () => {
  /** Every plan card of the patient's chat, as [prescription id, the card's time]. */
  async function planCards(pid: number): Promise<[number, string][]> {
    // The chat is found from the patient's row, so a pid without a seeded patient fails here. The
    // search covers the messages of one fetch, at most 50.
    const session = sessionOfPatient(demo.patients.find((p) => p['pid'] === pid)!);
    const history =
      (await messaging().engine.fetchHistory(session.sessionId, session.sessionType, { limit: 50 })).data ??
      [];
    return history
      .filter((m) => cardCode(m) === 'TREATMENT_PLAN' && m.attachment?.kind === 'custom')
      .map((m) => {
        // The kind is tested again because the filter's check does not narrow the type inside map.
        // After that filter the empty object is never used.
        const data = m.attachment?.kind === 'custom' ? m.attachment.data : {};
        return [Number(data['ptid']), String((data['detail'] as Record<string, unknown>)['create_time'])];
      });
  }

  const writtenAt = async (id: number): Promise<string> =>
    (await apiClient.getRpInfo({ id })).data?.createTime ?? '';

  it('of a seeded prescription carries the time the prescription was written', async () => {
    await signedInDoctor();
    // Gathers the cards of all patients at once. The length check after it is needed because the
    // loop would pass without a single comparison if no card were found.
    const cards = (await Promise.all(demo.patients.map((p) => planCards(p['pid'] as number)))).flat();
    expect(cards.length).toBeGreaterThan(0);
    for (const [id, time] of cards) expect(time, `prescription ${String(id)}`).toBe(await writtenAt(id));
  });

  it('of a prescription just sent carries its creation time, not the consultation\u2019s', async () => {
    await signedInDoctor();
    const id = (await apiClient.createFormRp(draftFor({ consultationFee: 30 }, 101))).data?.id ?? 0;
    // The chat may hold cards of other prescriptions, so the card is picked by the new id. If none
    // was sent, card is undefined and the comparison with the creation time fails.
    const [card] = (await planCards(502)).filter(([ptid]) => ptid === id);
    expect(card?.[1]).toBe(await writtenAt(id));
  });
});

/** A new prescription of 刘建国's, ordered at the checkout to the doctor's address by the shipping way. */
async function ordered(shipId: number): Promise<number> {
  // Returns the prescription's id, not the order's; callers read oid from the details. Of the
  // shipping ways used in these tests, 1 is paid and 2 is free.
  const id = (await apiClient.createFormRp(draftFor({ consultationFee: 30 }, 101))).data?.id ?? 0;
  const CartStr = JSON.stringify([{ PId: 0, BuyCount: 1, Type: 1, itemType: 1, ptid: id }]);
  await apiClient.submitOrder({ Uid: 10001, Cal: 0, SaId: 1, CartStr, direct_ship_id: shipId });
  return id;
}

describe('the patient pays and the pharmacy ships (demo)', () => {
  it.each([
    ['with no order yet', 8004],
    ['awaiting payment', 8006],
  ])('a recalled prescription %s is never paid and stays recalled', async (_state, id) => {
    await signedInDoctor();
    // The recall comes first, then both ways of paying are tried: by id, which must give null, and
    // without an id, where the choice of the newest unpaid one must pass over the recalled one. A
    // state below 40 means not paid.
    await apiClient.recall({ ptid: id });
    expect(demoPractice.patientPays(id)).toBeNull();
    expect(demoPractice.patientPays()).not.toBe(id);
    const rp = (await apiClient.getRpInfo({ id })).data;
    expect([rp?.recall, (rp?.orderState ?? 0) < 40]).toEqual([true, true]);
  });

  it('without an id the patient pays the newest unpaid prescription and the pharmacy ships the newest paid one', async () => {
    await signedInDoctor();
    // The filter makes a new array, so the sort leaves the demo's own list in its order. The times
    // are compared as text, latest first, which relies on a format whose text order is time order.
    const newest = (test: (state: number) => boolean) =>
      demo.prescriptions
        .filter((rp) => test(rp['order_state'] as number))
        .sort((a, b) => String(b['create_time']).localeCompare(String(a['create_time'])))[0]?.['id'];
    // Both expected ids are taken before anything is paid or shipped, because those calls change
    // the states looked at here: 0 and 20 are unpaid, 40 to 80 paid.
    const unpaid = newest((s) => s === 0 || s === 20);
    const paid = newest((s) => s >= 40 && s <= 80);
    // Shipping stands first because array elements run from left to right. Paying first could make
    // the prescription just paid the newest paid one, and shipOrder would then take that instead
    // of the expected id.
    expect([demoPractice.shipOrder(), demoPractice.patientPays()]).toEqual([paid, unpaid]);
  });

  // Each case gives a function and not an id, since the table is built while the tests are
  // collected, before the server listens and the doctor is signed in. The test calls it after
  // signing in.
  it.each([
    ['a seeded order awaiting payment', async () => 8006],
    ['a new order with paid shipping', () => ordered(1)],
  ])(
    'the notice of %s says the amount payable with shipping, at the time it was paid',
    async (_case, order) => {
      await signedInDoctor();
      const id = await order();
      expect(demoPractice.patientPays(id)).toBe(id);
      const rp = (await apiClient.getRpInfo({ id })).data!;
      // Only the first notice of the first page is taken, so the payment just made has to be at
      // the top of the list.
      const [notice] = (await apiClient.getHomeMessageList({ pageNo: 1 })).data ?? [];
      expect([notice?.targetName, notice?.targetInfo, notice?.createTime]).toEqual([
        rp.patientName,
        Number(rp.orderPayable),
        rp.orderPaidTime,
      ]);
      // The amount goes through Number before it becomes text, so a payable of "88.00" is looked
      // for as 88 in the notice.
      expect(notice?.content).toContain(`订单金额${String(Number(rp.orderPayable))}元`);
    },
  );
});

describe('recalling a prescription', () => {
  it.each([
    ['with no order yet', 8004, '处方已撤回'],
    ['whose order awaits payment', 8006, '处方已撤回'],
    ['whose order is paid', 8003, '患者已支付，无法撤回'],
    ['whose order is shipped', 8002, '患者已支付，无法撤回'],
  ])('%s (%i) is answered %s', async (_case, id, answer) => {
    await signedInDoctor();
    // Both handlers end in a string: the message of the answer, or that of the error if the recall
    // is rejected. Without the second one a refusal would end the test before its text could be
    // compared.
    const said = await apiClient.recall({ ptid: id }).then(
      (r) => r.msg,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    // The expected flag follows from the answer: the success text goes with recall true, and the
    // refusal with false. A refused recall must thus leave the paid or shipped prescription
    // unmarked.
    expect([said, (await apiClient.getRpInfo({ id })).data?.recall]).toEqual([
      answer,
      answer === '处方已撤回',
    ]);
  });
});

describe('an order has one id, made with the order', () => {
  // Looks at the first page of the unfiltered list only, and gives undefined for a prescription
  // not on it; callers then compare undefined or a fallback.
  const rowOf = async (id: number) =>
    (
      (await apiV2Client.getRpList({ status: 0, key: '', startDate: '', endDate: '', pageNum: 1 })).data ?? []
    ).find((r) => r.id === id);
  // Takes the order's id, not the prescription's. No data becomes an empty list.
  const parcelsOf = async (orderId: number) => (await apiClient.getRouteUrl({ type: 2, orderId })).data ?? [];

  it.each([
    ['names its person', 502],
    ['names only the account, as a chat does', null],
  ])(
    'a prescription that %s is that person\u2019s: once paid it counts in the purchases of every row of theirs',
    async (_case, pid) => {
      await signedInDoctor();
      const older = (await apiClient.createFormRp(draftFor({ consultationFee: 30 }, 101))).data?.id ?? 0;
      // The pid is written over the draft's 502, while patientUid and pid2 stay. In the null case
      // the clinic has to find the person from those.
      const sent =
        (await apiClient.createFormRp({ ...draftFor({ consultationFee: 30 }, 101), pid })).data?.id ?? 0;
      // The count is read after both prescriptions exist but before the payment. Only one of them
      // is paid, yet both rows must go up by one: from 3, say, both to 4.
      const before = (await rowOf(older))?.rpCount ?? 0;
      expect(demoPractice.patientPays(sent)).toBe(sent);
      expect([(await rowOf(sent))?.rpCount, (await rowOf(older))?.rpCount]).toEqual([before + 1, before + 1]);
    },
  );

  it('a prescription without an order has no order id; the order the patient makes gets one that the list, the details and the logistics share', async () => {
    await signedInDoctor();
    const sent = (await apiClient.createFormRp(draftFor({ consultationFee: 30 }, 101))).data?.id ?? 0;
    // Having no order is shown as 0, not as null or a missing field, for a new prescription as
    // well as for the seeded 8004, in the details and in the list.
    expect([
      (await apiClient.getRpInfo({ id: sent })).data?.oid,
      (await rowOf(sent))?.oid,
      (await rowOf(8004))?.oid,
    ]).toEqual([0, 0, 0]);

    // 8004 has no order yet, so the payment has to make one before shipOrder can send it. The
    // order of the two calls is therefore fixed.
    expect([demoPractice.patientPays(8004), demoPractice.shipOrder(8004)]).toEqual([8004, 8004]);
    const oid = (await apiClient.getRpInfo({ id: 8004 })).data?.oid ?? 0;
    // A missing oid became 0 above, so this check keeps the next one from agreeing on 0 for an
    // order that was never made.
    expect(oid).toBeGreaterThan(0);
    expect((await rowOf(8004))?.oid).toBe(oid);
    expect(await parcelsOf(oid)).toHaveLength(1);
  });

  it('the order the checkout creates is the one its prescription names, and each parcel goes by its own carrier under its own number', async () => {
    await signedInDoctor();
    const parcels = [];
    // One order for each shipping way. The parcel is looked up with the id from the list after
    // checking that the details have the same, so both views lead to the same logistics.
    for (const ship of [1, 2]) {
      const id = await ordered(ship);
      const oid = (await apiClient.getRpInfo({ id })).data?.oid ?? 0;
      expect((await rowOf(id))?.oid).toBe(oid);
      demoPractice.patientPays(id);
      demoPractice.shipOrder(id);
      const [parcel] = await parcelsOf((await rowOf(id))?.oid ?? 0);
      parcels.push([
        parcel?.shipCompanyName,
        parcel?.detail?.some((d) => d.content?.includes(parcel.shipCompanyName ?? '-')),
        parcel?.shipNo,
      ]);
    }
    expect(parcels.map(([name, named]) => [name, named])).toEqual([
      ['顺丰快递', true],
      ['中通快递', true],
    ]);
    // Two parcels must give two different numbers; a number shared by both, or missing from both,
    // leaves one entry in the set.
    expect(new Set(parcels.map(([, , no]) => no)).size).toBe(2);
  });
});

describe('the seeded prescriptions', () => {
  it.each([8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008])(
    '%i shows the drug fee, list price and discount the demo\u2019s pricing gives its drugs',
    async (id) => {
      await signedInDoctor();
      const rp = (await apiClient.getRpInfo({ id })).data!;
      // Prices the drugs exactly as the details return them, without any fee, so only the drug
      // fee, list price and discount are compared. A seeded prescription without a discount counts
      // as 100, the full price.
      const priced = (
        await apiClient.calRpPrice(CreateRpInfoTable.create({ doctorUid: 10001, subRps: rp.subRps }))
      ).data!;
      expect([rp.totalDrugPrice, rp.originalPrice, rp.discount ?? 100]).toEqual([
        priced.totalDrugPrice,
        priced.originalPrice,
        priced.discount,
      ]);
      expect(sum(rp.totalDrugPrice, shownFee(rp), rp.drugServiceFee, rp.totalProcPrice)).toBe(rp.totalPrice);
    },
  );
});

describe('a seeded order\u2019s timeline', () => {
  // 8002 is shipped, 8001 signed for, 8007 refunded after it was signed for.
  it.each([8002, 8001, 8007])(
    '%i: each step carries the time of its own step, one after the other, as the order details show them',
    async (id) => {
      await signedInDoctor();
      const rp = (await apiClient.getRpInfo({ id })).data!;
      const times = (rp.orderTimeline ?? []).map((step) => step.time ?? '');
      // At least three steps are needed for the comparison with paid, preparing and shipped below
      // to mean anything.
      expect(times.length).toBeGreaterThan(2);
      expect(new Set(times).size).toBe(times.length);
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and always pass.
      expect([...times].sort()).toEqual(times);
      expect(times.slice(0, 3)).toEqual([rp.orderPaidTime, rp.orderPreparingTime, rp.orderShippedTime]);
      // State 200 is the refunded order. Its refund time is checked against the last step of the
      // timeline, which it must follow.
      if (rp.orderState === 200) expect((rp.orderRefundTime ?? '') > times[times.length - 1]!).toBe(true);
    },
  );
});

describe('the pharmacy picker\u2019s default pharmacy', () => {
  // The seed's defaults: 青禾中药房 for 饮片 (1), 同仁堂 for 颗粒 (2); 膏方 (3) has none.
  it.each([
    [1, 101, ['默认', '其他', '其他']],
    [2, 102, ['默认', '其他', '其他']],
    [3, 101, ['其他', '其他', '其他']],
  ])(
    'dosage form %i lists first %i, marked default only where the doctor set one',
    async (form, first, marks) => {
      await signedInDoctor();
      const list =
        (await apiClient.getProviders({ procTypeId: form, drugDetails: '[]', oldProviderId: 0 })).data ?? [];
      expect(list[0]?.id).toBe(first);
      // A dpgId above 0 marks the doctor's default. Form 3 has no such mark, so its list starts
      // with 101 without calling it the default.
      expect(list.map((p) => ((p.dpgId ?? 0) > 0 ? '默认' : '其他'))).toEqual(marks);
      const defaults = (await apiClient.getDefaultProvider()).data ?? [];
      // For a form without a default, own is undefined and the check is skipped; for the others
      // the saved default must be the pharmacy listed first.
      const own = defaults.find((d) => d.groupId === form);
      if (own) expect(own.providerId).toBe(first);
    },
  );
});

describe('a drug priced in a unit of its own', () => {
  // 柴胡 20 g, weighed in grams and in bags of 10 g: each line's unit price times its dose is its share of a dose.
  it.each([
    ['grams', 'g', 1, 20],
    ['bags of 10 g', '袋', 10, 2],
  ])('in %s costs what its grams cost, as its line shows', async (_case, unit, unitWeight, dose) => {
    await signedInDoctor();
    // Both cases weigh the same: 20 times 1 g, and 2 times 10 g, make 20 g.
    const drug = DrugsEntityTable.create({
      dicId: 1010,
      dose,
      unit,
      unitWeight,
      pname: '柴胡',
      dicName: '柴胡',
    });
    const body = CreateRpInfoTable.create({
      doctorUid: 10001,
      subRps: [SubRpsEntityTable.create({ num: 1, providerId: 101, drugs: [drug] })],
    });
    const sub = (await apiClient.calRpPrice(body)).data?.subRps?.[0];
    const line = sub?.drugs?.[0];
    const perGram = demo.drugs.find((d) => d['dic_id'] === 1010)?.['price'] as number;
    // The line's price is for one of its own units. At 0.5 per gram a bag of 10 g costs 5, and 2
    // bags cost 10, the same as 20 g at 0.5. The gram price comes from the demo's drug list, not
    // from the answer under test.
    expect(new Decimal(line?.price ?? 0).times(line?.dose ?? 0).toNumber()).toBe(
      new Decimal(perGram).times(20).toNumber(),
    );
    expect(sub?.subDrugUnitPrice).toBe(new Decimal(perGram).times(20).toNumber());
  });
});

describe('the wallet follows the payments', () => {
  // Loads pages from 1 until one is empty or missing, and stops after page 49 at the latest, so a
  // list that never ends cannot hang the test.
  async function allPages<T>(load: (page: number) => Promise<T[] | null | undefined>): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; page < 50; page++) {
      const next = (await load(page)) ?? [];
      if (next.length === 0) break;
      rows.push(...next);
    }
    return rows;
  }
  // The month is the first seven characters of a time, year and month. The tests below ask for
  // type 1 to find earnings and type 2 to find withdrawals.
  const billsOf = (month: string, type = 0) =>
    allPages(
      async (pageNum) =>
        (await apiV2Client.getDocBillStatistics({ date: month, type, pageNum })).data?.monthBillList,
    );
  const balance = async () => Number((await apiV2Client.getWalletInfo({ pageNum: 1 })).data?.balance ?? 0);

  /** A new prescription of the fee case, ordered with free shipping; its id and what it pays the doctor. */
  async function orderedWith(fee: Partial<RpDraft>): Promise<{ id: number; rp: RpInfo }> {
    const id = (await apiClient.createFormRp(draftFor(fee, 101))).data?.id ?? 0;
    const CartStr = JSON.stringify([{ PId: 0, BuyCount: 1, Type: 1, itemType: 1, ptid: id }]);
    await apiClient.submitOrder({ Uid: 10001, Cal: 0, SaId: 1, CartStr, direct_ship_id: 2 });
    // Read after the order is placed, because the wallet payment below needs the order id in
    // rp.oid.
    return { id, rp: (await apiClient.getRpInfo({ id })).data! };
  }

  // Two ways to pay the same order, called alike: the patient's goes by the prescription id, the
  // doctor's by the order id. The wallet request completes the payment by itself, as the tests
  // expect state 40 right after it.
  const payers: [string, (rp: RpInfo) => Promise<unknown>][] = [
    ['the patient', async (rp) => demoPractice.patientPays(rp.id!)],
    [
      'the doctor from the wallet',
      (rp) =>
        apiClient.getPaymentParams({
          order_id: String(rp.oid),
          payment_platform: 'tvln_tvln',
          payment_trade_type: '',
          returnUrl: '',
        }),
    ],
  ];

  it.each([
    ['the patient', 0, [['患者']]],
    ['the doctor from the wallet', 1, []],
  ] as const)(
    'paid by %s, the home tells of a purchase only when the patient bought',
    async (_payer, which, told) => {
      // The case's second value is an index into payers, so the order of that array matters here.
      // New notices are those whose id was not there before the payment, and the first two
      // characters tell whom each is about.
      await signedInDoctor();
      const { rp } = await orderedWith({ consultationFee: 30 });
      const before = (await apiClient.getHomeMessageList({ pageNo: 1 })).data ?? [];
      await payers[which]![1](rp);
      const after = (await apiClient.getHomeMessageList({ pageNo: 1 })).data ?? [];
      const added = after.filter((n) => !before.some((b) => b.id === n.id));
      expect(added.map((n) => [n.content?.slice(0, 2)])).toEqual(told);
    },
  );
  const fees: [string, Partial<RpDraft>, number][] = [
    ['a consultation fee the patient sees', { consultationFee: 30, isHideConsultfee: 0 }, 30],
    ['a hidden consultation fee', { consultationFee: 0, isHideConsultfee: 1, consultationFeeHidden: 20 }, 20],
  ];

  // Each payer is combined with each fee, four tests in all; who pays must not change what the
  // doctor earns.
  describe.each(payers)('paid by %s', (_payer, pay) => {
    it.each(fees)(
      'with %s, the doctor earns the consultation fee and the service fee',
      async (_fee, fee, consultation) => {
        await signedInDoctor();
        const { rp } = await orderedWith(fee);
        // Taken after the order is placed and just before the payment, so the difference holds the
        // payment's effects alone.
        const before = await balance();
        await pay(rp);
        const paid = (await apiClient.getRpInfo({ id: rp.id! })).data!;
        expect(paid.orderState).toBe(40);
        // Bills are fetched for the month of the payment and matched by its exact time, which
        // keeps earlier earnings out. Other bills of the same moment are allowed.
        const bills = await billsOf(paid.orderPaidTime!.slice(0, 7), 1);
        const earned = bills
          .filter((b) => b.createTime === paid.orderPaidTime)
          .map((b) => [b.remarks, Number(b.money)]);
        expect(earned).toEqual(
          expect.arrayContaining([
            ['处方问诊费收入', consultation],
            ['处方药事服务费', rp.drugServiceFee],
          ]),
        );
        // Only a wallet payment takes money out; a missing amount counts as 0. With 100 before, 80
        // spent, a fee of 30 and a service fee of 5, the balance must be 55.
        const spent = Number(paid.orderWalletMoney ?? 0);
        expect(await balance()).toBe(sum(before, -spent, consultation, rp.drugServiceFee));
      },
    );
  });

  it('each month card\u2019s drug fee is the sum of that month\u2019s service-fee bills', async () => {
    await signedInDoctor();
    const cards = await allPages(
      async (pageNum) => (await apiV2Client.getWalletInfo({ pageNum })).data?.monthInfoList,
    );
    // At least one month needs a fee above 0, or the comparison could hold with nothing but zeros.
    // A month without such bills sums to 0, and its card must say so too.
    expect(cards.some((c) => Number(c.drugCount ?? 0) > 0)).toBe(true);
    for (const card of cards) {
      const fees = (await billsOf(card.datetime!))
        .filter((b) => b.remarks === '处方药事服务费')
        .map((b) => Number(b.money));
      expect(Number(card.drugCount), card.datetime!).toBe(sum(...fees));
    }
  });

  it('every withdrawal not failed, pending ones too, took its amount from the balance in a bill of its own', async () => {
    await signedInDoctor();
    const withdrawals = await allPages(
      async (pageNum) => (await apiV2Client.getWithdrawApplyList({ pageNum })).data,
    );
    // Makes sure a pending withdrawal is among them, a missing status counting as 1. Status 5 is
    // the failed one, left out below because the rule does not cover it.
    expect(withdrawals.some((w) => (w.status ?? 1) < 4)).toBe(true);
    for (const w of withdrawals.filter((x) => x.status !== 5)) {
      const bills = await billsOf(w.applyTime!.slice(0, 7), 2);
      // The bill carries the withdrawal's own time and the negative amount: 500 applied for is a
      // bill of -500. The serial number is the message that tells which withdrawal has none.
      expect(
        bills.some(
          (b) =>
            b.createTime === w.applyTime && Number(b.money) === -(w.applyMoney ?? 0) && b.remarks === '提现',
        ),
        w.serialNo!,
      ).toBe(true);
    }
  });
});
