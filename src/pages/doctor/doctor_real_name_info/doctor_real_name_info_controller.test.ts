/*
 * Checks which photos the read-only details show for each document type, and how their button
 * leaves the page. openDetails builds a real route stack, with the certificate page beneath the
 * details, and creates the controller under the details' own route key. The button tests depend on
 * that key, since the controller removes its route by it.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { CertificateV2InfoTable, type CertificateV2Info } from '@/data/entity/certification';
import { withCertificationDesk } from '@/test/kits/certification_test_kit';
import { DoctorRealNameInfoController } from './doctor_real_name_info_controller';

const kit = withCertificationDesk();

async function openDetails(args?: CertificateV2Info) {
  void navigator.toNamed('/app_main');
  void navigator.toNamed(RouteNames.doctor.doctorCertificateInfo);
  // Not awaited, because it settles when the details route closes; it is returned so that a test
  // can check the value handed back.
  const result = navigator.toNamed(RouteNames.doctor.doctorRealNameInfo, { arguments: args });
  const c = container.runAs(navigator.currentKey, () => new DoctorRealNameInfoController());
  await c.initData();
  return { c, result };
}

const photos = (c: DoctorRealNameInfoController) => [
  c.showPhotos,
  c.showFront,
  c.showBack,
  c.frontUrl,
  c.backUrl,
];

describe('photos by document type', () => {
  // The type decides, not the number of images: type "2" with one image still shows a back tile
  // with an empty URL, type "4" drops its second image, and types "1" and "7" show none although
  // two are recorded.
  it.each([
    { type: '1', images: ['f', 'b'], shows: [false, false, false, '', ''] },
    { type: '2', images: ['f'], shows: [true, true, true, 'f', ''] },
    { type: '2', images: ['f', 'b'], shows: [true, true, true, 'f', 'b'] },
    { type: '3', images: ['f', 'b'], shows: [true, true, true, 'f', 'b'] },
    { type: '4', images: ['f', 'b'], shows: [true, true, false, 'f', ''] },
    { type: '7', images: ['f', 'b'], shows: [false, false, false, '', ''] },
  ])('type $type with $images shows $shows', async ({ type, images, shows }) => {
    const { c } = await openDetails(
      CertificateV2InfoTable.create({ idCardType: type, idCardImageList: images }),
    );
    expect(photos(c)).toEqual(shows);
  });

  it('without a record no photo row shows', async () => {
    const { c } = await openDetails();
    expect([c.certificateInfo, ...photos(c)]).toEqual([null, false, false, false, '', '']);
  });
});

describe('the button', () => {
  it('leaving the form with back closes these details too, with true', async () => {
    const { c, result } = await openDetails(CertificateV2InfoTable.create({ idCardType: '1' }));
    // Stays pending until the form's route ends, which the next line brings about.
    const tapping = c.onTapUdp();
    navigator.back();
    await tapping;
    expect(await result).toBe(true);
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificateInfo);
  });

  it('a page the form put in its place stays in front; the details are gone from beneath it', async () => {
    const { c, result } = await openDetails(CertificateV2InfoTable.create({ idCardType: '1' }));
    const tapping = c.onTapUdp();
    // Replacing the form ends the wait in onTapUdp just as going back does, but now another page
    // is in front. Removing the details by key leaves that page alone, where a plain back would
    // have closed it.
    void navigator.offNamed(RouteNames.doctor.doctorCertificateState, { arguments: { state: 1 } });
    await tapping;
    expect(await result).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual([
      RouteNames.main.appMain,
      RouteNames.doctor.doctorCertificateInfo,
      RouteNames.doctor.doctorCertificateState,
    ]);
  });

  it('screenshots are forbidden while the details show', async () => {
    const { c } = await openDetails();
    c.onClose();
    expect(kit.blocker().calls).toEqual(['forbid', 'allow']);
  });
});
