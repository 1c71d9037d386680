// A pharmacy's logo, or the default pharmacy picture while it loads or where there is none.
import type { ReactElement } from 'react';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import icDefaultPharmacy from './images/ic_default_pharmacy.svg';
import css from './pharmacy_logo.module.css';

export function PharmacyLogo({
  url,
  size,
}: {
  url: string | null | undefined;
  size: number | string;
}): ReactElement {
  return (
    <AppNetImage
      url={url ?? ''}
      width={size}
      height={size}
      fit="cover"
      placeholder={<img src={icDefaultPharmacy} alt="" className={css.placeholder} />}
    />
  );
}
