// Pieces the home and "我的" tabs share: the round avatar and the card of four-column functions.
import type { ReactElement } from 'react';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { FuncBean } from '@/data/bean/view_beans';
import { assetImage, certBadgeImage, TabImages } from './tab_images';
import css from './tab_widgets.module.css';
import { cx } from '@/common/res/class_names';

/** A function tile's picture by its asset name; nothing for a name without one. */
export function AssetPicture({ name, className }: { name: string; className?: string }): ReactElement | null {
  const Picture = assetImage(name);
  return Picture ? <Picture className={className} /> : null;
}

/** The certification shield beside the doctor's name, sized by the caller's class. */
export function CertBadge({ certText, className }: { certText: string; className?: string }): ReactElement {
  const Badge = certBadgeImage(certText);
  return <Badge className={cx(css.badge, className)} />;
}

export function DoctorAvatar({ url }: { url: string }): ReactElement {
  return (
    <AppNetImage
      url={url}
      width={55}
      height={55}
      alt="头像"
      className={css.avatar}
      placeholder={<TabImages.IcYishengTx className={css.avatarPlaceholder} />}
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
    <section data-testid={testId} className={css.funcCard}>
      <div className={css.funcCardTitle}>{title}</div>
      <div className={css.funcs}>
        {funcs.map((func, index) => (
          <button key={func.code} type="button" onClick={() => onTap(index)} className={css.func}>
            <AssetPicture name={func.icon} className={css.funcIcon} />
            <span className={css.funcTitle}>{func.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
