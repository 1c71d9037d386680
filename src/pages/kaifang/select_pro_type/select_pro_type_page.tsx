// "选择药房": dosage forms on the left, the pharmacies of the selected one on the right.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { ProvidersEntity } from '@/data/entity';
import { MultiKeywordHighlightText } from './multi_keyword_highlight_text';
import { discountBadgeText, shipTipsOf, splitProcCostTips } from './provider_texts';
import { SelectProTypeController } from './select_pro_type_controller';
import css from './select_pro_type.module.css';

/**
 * The keys are also the tones Badge accepts, so a new tone needs only an entry here.
 */
const BADGE_TONES = { main: css.badgeMain, orange: css.badgeOrange, red: css.badgeRed } as const;

function Badge({ text, tone }: { text: string; tone: keyof typeof BADGE_TONES }): ReactElement {
  return <span className={cx(css.badge, BADGE_TONES[tone])}>{text}</span>;
}

/**
 * Draws the two processing-fee texts, or nothing when both are empty. For a dfId other than 1 or
 * 2, a filled procCostTips is shown alone, split into label and rest where possible. Otherwise
 * noProcCostTips becomes a red badge and procCostTips follows it in grey, or stands in the main
 * style when there is no badge.
 */
function FeeTips({ provider }: { provider: ProvidersEntity }): ReactNode {
  const a = provider.noProcCostTips ?? '';
  const b = provider.procCostTips ?? '';
  if (a === '' && b === '') return null;
  const df = provider.dfId ?? 0;
  // An absent dfId counts as 0 and so takes this branch. With dfId 3 and an empty procCostTips the
  // code falls through, and noProcCostTips still shows as a badge.
  if (df !== 1 && df !== 2 && b !== '') {
    const split = splitProcCostTips(b);
    return (
      <div className={css.procTips}>
        {split ? (
          <>
            <span className={css.procLabel}>{split.label}</span>
            <span className={css.tipText}>{split.rest}</span>
          </>
        ) : (
          <span className={css.tipText}>{b}</span>
        )}
      </div>
    );
  }
  return (
    <div className={cx(css.feeTips, a !== '' && css.feeTipsFree)}>
      {a !== '' ? <Badge text={a} tone="red" /> : null}
      {b !== '' ? (
        a !== '' ? (
          <span className={css.feeTipGrey}>{b}</span>
        ) : (
          <span className={css.feeTipMain}>{b}</span>
        )
      ) : null}
    </div>
  );
}

/**
 * A plain component, not an observer: it draws again when the page around it does. The index must
 * be the pharmacy's position in ctrl.providerList, because both tap handlers look it up there.
 */
function ProviderCard(props: {
  ctrl: SelectProTypeController;
  provider: ProvidersEntity;
  index: number;
}): ReactElement {
  const { ctrl, provider, index } = props;
  const selected = provider.id === ctrl.pharmacyId;
  const tags = provider.tags ?? '';
  const discount = discountBadgeText(provider.cost);
  const ship = provider.shipTips ?? '';
  // Absent lists count as empty. The price per dose at the card's end shows only when drugs were
  // handed in and this list is empty, so a pharmacy lacking 川芎 names the shortage and shows no
  // price.
  const shortage = provider.shortageNames ?? [];
  const alts = provider.shortageAltNames ?? [];
  return (
    <div
      role="button"
      data-testid={`provider-${index}`}
      onClick={() => ctrl.onTapPharmacyItem(index)}
      data-selected={selected}
      className={css.card}
    >
      <AppNetImage
        url={provider.logo ?? ''}
        placeholder={<span className={cx(css.logo, css.logoBlank)} />}
        className={css.logo}
      />
      <div className={css.body}>
        <div className={css.nameRow}>
          <span className={css.name}>{provider.name3 ?? ''}</span>
          {(provider.detailUrl ?? '') !== '' ? (
            <span
              role="button"
              onClick={(e) => {
                // The link sits inside the tappable card; without this the click would also choose
                // the pharmacy and close the page.
                e.stopPropagation();
                ctrl.onTapDetailItem(index);
              }}
              className={css.detail}
            >
              详情 ›
            </span>
          ) : null}
        </div>
        {tags !== '' || discount ? (
          <div className={css.badges}>
            {tags !== '' ? <Badge text={tags} tone="main" /> : null}
            {discount ? <Badge text={discount} tone="orange" /> : null}
          </div>
        ) : null}
        <FeeTips provider={provider} />
        {ship !== '' ? (
          <div className={css.ship}>
            <MultiKeywordHighlightText
              text={shipTipsOf(ship).text}
              keywordColors={shipTipsOf(ship).keywords}
            />
          </div>
        ) : null}
        {shortage.length > 0 ? <span className={css.shortage}>药房缺少：{shortage.join('、')}</span> : null}
        {alts.length > 0 ? <span className={css.alts}>替换药材：{alts.join('、')}</span> : null}
        {ctrl.preDrugList.length > 0 && shortage.length === 0 ? (
          <span className={css.each}>
            每剂：<span className={css.price}>¥{provider.drugPriceEach ?? ''}</span>
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Reads both lists and proTypeId while rendering, so a load or a tapped dosage form redraws it.
 */
export const SelectProTypePage = observer(function SelectProTypePage(): ReactElement {
  const ctrl = useController(SelectProTypeController);
  // The mounted card elements by list position, kept in a ref because registering one must not
  // cause a render.
  const cards = useRef(new Map<number, HTMLElement>());
  // attachView returns the detach, which the effect passes on as its cleanup, so the controller
  // stops reaching this page once it unmounts.
  useEffect(
    () =>
      ctrl.attachView({
        // With "nearest" a card already in view does not move, and one outside scrolls only as far
        // as needed. An index without a card does nothing.
        scrollToIndex: (index) => cards.current.get(index)?.scrollIntoView({ block: 'nearest' }),
      }),
    [ctrl],
  );
  // The second heading depends on the first pharmacy, not the second. If the first has dpgId 7,
  // 默认药房 stands above it and 其他药房 above the next; if it has 0 or none, neither heading appears.
  const first = ctrl.providerList[0];
  const label = (text: string): ReactElement => <div className={css.label}>{text}</div>;
  return (
    <BaseView navTitle="选择药房">
      <div className={css.page}>
        <div className={css.hint}>请于患者沟通后选择药房</div>
        <div className={css.columns}>
          <div className={css.processes}>
            {ctrl.processList.map((process, i) => {
              // Compared by id rather than position, so the mark follows proTypeId when the
              // controller falls back to the first form.
              const selected = process.id === ctrl.proTypeId;
              return (
                <div
                  key={`${process.id ?? 0}-${i}`}
                  role="button"
                  data-testid={`process-${i}`}
                  onClick={() => void ctrl.onTapProcessItem(i)}
                  data-selected={selected}
                  className={css.process}
                >
                  {selected ? <span className={css.processMark} /> : null}
                  {process.name ?? ''}
                </div>
              );
            })}
          </div>
          <div className={css.providers}>
            {ctrl.providerList.map((provider, i) => (
              <div
                key={`${provider.id ?? 0}-${i}`}
                ref={(el) => {
                  // This callback is a new function on each render, so React calls the old one
                  // with null and then the new one with the element. The map therefore ends up
                  // holding just the mounted cards, also after the list gets shorter.
                  if (el) cards.current.set(i, el);
                  else cards.current.delete(i);
                }}
              >
                {i === 0 && (provider.dpgId ?? 0) > 0 ? label('默认药房') : null}
                {i === 1 && (first?.dpgId ?? 0) > 0 ? label('其他药房') : null}
                <ProviderCard ctrl={ctrl} provider={provider} index={i} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </BaseView>
  );
});
