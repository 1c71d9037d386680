/*
 * Runs the address editor against the demo clinic, from opening through saving, building search
 * and text recognition to deletion. openEditor pushes the address list and then the editor,
 * keeping the editor's pending route result in a shared variable that the save and delete tests
 * await. The demo clinic's address list serves as the source of existing addresses and as proof
 * that a change arrived. Toasts are watched through a spy renewed for each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { PoiAddressTable, ShipAddressTable, type ShipAddress } from '@/data/entity';
import { demo, injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { EditShipAddressController } from './edit_ship_address_controller';
import type { EditShipAddressArguments } from './screen';

withDemoClinic();

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Settles when the editor closes, so it is awaited only after a save or delete that should have
 * closed it.
 */
let result: Promise<ShipAddress | true | undefined>;

async function openEditor(args: EditShipAddressArguments): Promise<EditShipAddressController> {
  await signedInDoctor();
  // Puts a page beneath the editor, so that closing it has somewhere to return to.
  void navigator.toNamed(RouteNames.doctor.shipAddress);
  result = navigator.toNamed(RouteNames.doctor.editShipAddress, { arguments: args });
  const ctrl = openScreen(RouteNames.doctor.editShipAddress, args, () => new EditShipAddressController());
  await ctrl.initData();
  return ctrl;
}

/**
 * Passes the stored row through the table and back to JSON, the form in which the route takes its
 * address. The id has to exist in the demo list.
 */
const seeded = (id: number) =>
  ShipAddressTable.toJson(ShipAddressTable.fromJson(demo.addresses.find((a) => a['id'] === id)!));

beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  // Drops what a test left in the overlay, so the dialog count in the delete tests starts from
  // zero.
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('opening', () => {
  // Deleting needs both type 1 and a stored address: the same address opened with type 3 shows no
  // button, and without an address the editor counts as new.
  it.each([
    { args: { type: 0 }, title: 'new', deletes: false },
    { args: { address: seeded(1), type: 1 }, title: 'existing', deletes: true },
    { args: { address: seeded(1), type: 3 }, title: 'existing', deletes: false },
    { args: { type: 3 }, title: 'new', deletes: false },
  ])('$args.type with an address $title: delete button $deletes', async ({ args, title, deletes }) => {
    const ctrl = await openEditor(args);
    expect([ctrl.isNew ? 'new' : 'existing', ctrl.showsDelete]).toEqual([title, deletes]);
  });

  it('fills the fields and joins a stored house number to the POI text', async () => {
    const ctrl = await openEditor({ address: seeded(1), type: 1 });
    // The house number is now the tail of the POI text and its own field is empty, so saving does
    // not send it twice.
    expect([ctrl.consignee, ctrl.mobile, ctrl.shipAddress.poiAddress, ctrl.shipAddress.houseNumber]).toEqual([
      '张仲和',
      '13800000001',
      '天目山路 132 号3 单元 502 室',
      '',
    ]);
  });
});

describe('saving', () => {
  async function filled(): Promise<EditShipAddressController> {
    const ctrl = await openEditor({ type: 0 });
    // Sets the region directly instead of going through the picker. The id stays 0, which keeps
    // this a new address.
    runInAction(() => {
      ctrl.shipAddress = ShipAddressTable.create({
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        provinceCode: 330000,
        cityCode: 330100,
        districtCode: 330106,
        poiAddress: '黄龙体育中心',
      });
    });
    ctrl.enterConsignee('李明');
    ctrl.enterMobile('13912345678');
    return ctrl;
  }

  it('a new address is sent with the fixed alias and phone and comes back with the server id', async () => {
    const ctrl = await filled();
    const seen = recordRequests();
    await ctrl.onTapSave();
    const [request] = await seen.all();
    // Compared as raw text, which fixes the field order, the encoding and the number format, such
    // as "0.0" for an unset coordinate.
    expect(request?.body).toBe(
      'id=0&alias=%E5%AE%B6&consignee=%E6%9D%8E%E6%98%8E&mobile=13912345678&phone=&is_default=0' +
        '&province=%E6%B5%99%E6%B1%9F%E7%9C%81&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&district=%E8%A5%BF%E6%B9%96%E5%8C%BA' +
        '&province_code=330000&city_code=330100&district_code=330106&lng=0.0&lat=0.0' +
        '&poi_address=%E9%BB%84%E9%BE%99%E4%BD%93%E8%82%B2%E4%B8%AD%E5%BF%83&house_number=',
    );
    const saved = (await result) as ShipAddress;
    // The id was 0 before saving, so a positive one must come from the server. The full address is
    // the region names, "--" and the POI text.
    expect([saved.id > 0, saved.address, toast.mock.calls]).toEqual([
      true,
      '浙江省杭州市西湖区--黄龙体育中心',
      [['添加成功']],
    ]);
    expect(demo.addresses.some((a) => a['id'] === saved.id && a['consignee'] === '李明')).toBe(true);
  });

  it('a changed address toasts "修改成功"; switching on and off again sends 0', async () => {
    const ctrl = await openEditor({ address: seeded(2), type: 1 });
    // Goes to 1 and back to 0, so the form must send the final state and not the fact that the
    // switch was touched.
    ctrl.onChanged(true);
    ctrl.onChanged(false);
    const seen = recordRequests();
    await ctrl.onTapSave();
    expect(new URLSearchParams((await seen.all())[0]?.body).get('is_default')).toBe('0');
    expect([((await result) as ShipAddress).id, toast.mock.calls]).toEqual([2, [['修改成功']]]);
  });

  it('a refused check sends nothing', async () => {
    const ctrl = await filled();
    // Ten digits, one fewer than the number that filled() entered.
    ctrl.enterMobile('1391234567');
    const seen = recordRequests();
    await ctrl.onTapSave();
    expect([await seen.all(), toast.mock.calls, navigator.currentName]).toEqual([
      [],
      [['请输入正确的手机号']],
      RouteNames.doctor.editShipAddress,
    ]);
  });

  it('a failed save stays on the page with the fields copied in', async () => {
    const ctrl = await filled();
    injectFailure({ path: '/api/Address/AddDeliveryAddressV606', status: 500, times: 1 });
    await ctrl.onTapSave();
    // The id is still 0, so trying again would be another add; the name is already in shipAddress
    // because it is copied before the request.
    expect([navigator.currentName, ctrl.shipAddress.consignee, ctrl.shipAddress.id]).toEqual([
      RouteNames.doctor.editShipAddress,
      '李明',
      0,
    ]);
  });
});

describe('the building', () => {
  it('before a region toasts "请选择所在区域" and opens nothing', async () => {
    const ctrl = await openEditor({ type: 0 });
    await ctrl.onTapAddress();
    expect([toast.mock.calls, navigator.currentName]).toEqual([
      [['请选择所在区域']],
      RouteNames.doctor.editShipAddress,
    ]);
  });

  it('opens the search with the type, the city name and the POI text, and takes the name of the point', async () => {
    const ctrl = await openEditor({ address: seeded(2), type: 3 });
    // Not awaited yet: it waits for the search page, which is closed with a result below.
    const done = ctrl.onTapAddress();
    expect(navigator.top?.arguments).toEqual({
      type: 3,
      code: '杭州市',
      poi_address: '浙江省中医院门诊楼 2 楼',
    });
    navigator.back(PoiAddressTable.create({ name: '西湖文化广场', location: '120.1,30.2' }));
    await done;
    // The point's name replaces the POI text, while the latitude does not follow the location
    // passed with it.
    expect([ctrl.shipAddress.poiAddress, ctrl.shipAddress.lat]).toEqual(['西湖文化广场', 30.2552]);
  });
});

describe('recognition', () => {
  it('an empty text sends nothing', async () => {
    const ctrl = await openEditor({ type: 0 });
    const seen = recordRequests();
    await ctrl.onTapRecognition();
    expect(await seen.all()).toEqual([]);
  });

  it('fills the fields and the region from a text naming a district', async () => {
    const ctrl = await openEditor({ type: 0 });
    // The district is looked up to give its code, and what follows it in the text becomes the POI
    // text.
    ctrl.enterRecognition('李明 13912345678 杭州市拱墅区中山北路 482 号');
    await ctrl.onTapRecognition();
    expect([
      ctrl.consignee,
      ctrl.mobile,
      ctrl.shipAddress.district,
      ctrl.shipAddress.districtCode,
      ctrl.shipAddress.poiAddress,
    ]).toEqual(['李明', '13912345678', '拱墅区', 330105, '中山北路 482 号']);
  });

  // Name and POI text are replaced, but the district and its code stay, so a partial text does not
  // undo the doctor's choice.
  it('a text naming no district keeps the region picked before', async () => {
    const ctrl = await openEditor({ address: seeded(1), type: 1 });
    ctrl.enterRecognition('王芳 13700000000 天目山路 200 号');
    await ctrl.onTapRecognition();
    expect([
      ctrl.consignee,
      ctrl.shipAddress.district,
      ctrl.shipAddress.districtCode,
      ctrl.shipAddress.poiAddress,
    ]).toEqual(['王芳', '西湖区', 330106, '天目山路 200 号']);
  });
});

describe('deleting', () => {
  it('asks first; cancelling sends nothing', async () => {
    const ctrl = await openEditor({ address: seeded(2), type: 1 });
    const seen = recordRequests();
    const done = ctrl.onTapDelete();
    // The dialog opens asynchronously, so the test waits for it before dismissing.
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    // Dismissed without a result, which the controller treats as a refusal.
    overlay.dismiss();
    await done;
    expect(await seen.all()).toEqual([]);
  });

  it('after "确定" deletes, toasts "删除成功" and hands back true', async () => {
    const ctrl = await openEditor({ address: seeded(2), type: 1 });
    const done = ctrl.onTapDelete();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    overlay.dismiss({ result: true });
    await done;
    expect([await result, toast.mock.calls, demo.addresses.some((a) => a['id'] === 2)]).toEqual([
      true,
      [['删除成功']],
      false,
    ]);
  });
});
