// Pieces the home and "我的" tabs share: the round avatar and the card of four-column functions.
import type { CSSProperties, ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { FuncBean } from '@/data/bean/view_beans';
import { assetImage, certBadgeImage, TabImages } from './tab_images';

/** A function tile's picture by its asset name; nothing for a name without one. */
export function AssetPicture({ name, style }: { name: string; style: CSSProperties }): ReactElement | null {
  const Picture = assetImage(name);
  return Picture ? <Picture style={style} /> : null;
}

/** The certification shield beside the doctor's name, `size` units square. */
export function CertBadge({ certText, size }: { certText: string; size: number }): ReactElement {
  const Badge = certBadgeImage(certText);
  return <Badge style={{ width: u(size), height: u(size), display: 'block' }} />;
}

export function DoctorAvatar({ url }: { url: string }): ReactElement {
  return (
    <AppNetImage
      url={url}
      width={55}
      height={55}
      alt="头像"
      style={{ borderRadius: '50%', flexShrink: 0 }}
      placeholder={<TabImages.IcYishengTx style={{ width: '100%', height: '100%', display: 'block' }} />}
    />
  );
}

/** A white card: the title over a thin line, then the functions in four columns (cells 1.1 wide to 1 tall). */
export function FuncCard({
  title,
  funcs,
  onTap,
  testId,
}: {
  title: string;
  funcs: readonly FuncBean[];
  onTap: (index: number) => void;
  testId?: string;
}): ReactElement {
  return (
    <section
      data-testid={testId}
      style={{ background: '#fff', borderRadius: u(10), margin: `${u(10)} ${u(8)} 0`, overflow: 'hidden' }}
    >
      <div
        style={{
          padding: `${u(12)} ${u(15)}`,
          fontSize: u(15),
          fontWeight: 700,
          color: ColorStyle.c_222222,
          borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}`,
        }}
      >
        {title}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {funcs.map((func, index) => (
          <button
            key={func.code}
            type="button"
            onClick={() => onTap(index)}
            style={{
              aspectRatio: '1.1 / 1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(8),
              background: 'none',
              border: 0,
              padding: 0,
            }}
          >
            <AssetPicture name={func.icon} style={{ width: u(35), height: u(35), display: 'block' }} />
            <span style={{ fontSize: u(14), fontWeight: 700, color: ColorStyle.c_333333 }}>{func.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
