// "选择药房": dosage forms on the left, the pharmacies of the selected one on the right.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import type { ProvidersEntity } from '@/data/entity';
import { MultiKeywordHighlightText } from './multi_keyword_highlight_text';
import { discountBadgeText, shipTipsOf, splitProcCostTips } from './provider_texts';
import { SelectProTypeController } from './select_pro_type_controller';

const RED = ColorStyle.c_e83030;

function Badge({ text, background, color = '#fff' }: { text: string; background: string; color?: string }): ReactElement {
  return <span style={{ fontSize: u(10), padding: `${u(1)} ${u(4)}`, borderRadius: u(3), background, color, whiteSpace: 'nowrap' }}>{text}</span>;
}

function FeeTips({ provider }: { provider: ProvidersEntity }): ReactNode {
  const a = provider.noProcCostTips ?? '';
  const b = provider.procCostTips ?? '';
  if (a === '' && b === '') return null;
  const df = provider.dfId ?? 0;
  if (df !== 1 && df !== 2 && b !== '') {
    const split = splitProcCostTips(b);
    return (
      <div style={{ border: '1px solid #dddddd', borderRadius: u(3), padding: u(3), display: 'flex', alignItems: 'center', gap: u(4) }}>
        {split ? (
          <>
            <span style={{ fontSize: u(9), background: '#eeeeee', color: '#999999', padding: `0 ${u(3)}` }}>{split.label}</span>
            <span style={{ fontSize: u(10) }}>{split.rest}</span>
          </>
        ) : (
          <span style={{ fontSize: u(10) }}>{b}</span>
        )}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(4), background: a !== '' ? '#ffeeee' : undefined, borderRadius: u(3) }}>
      {a !== '' ? <Badge text={a} background={RED} /> : null}
      {b !== '' ? (
        a !== '' ? (
          <span style={{ fontSize: u(10), color: '#333333' }}>{b}</span>
        ) : (
          <span style={{ fontSize: u(10), color: ColorStyle.mainColor, border: `1px solid ${ColorStyle.mainColor}`, borderRadius: u(3), padding: `0 ${u(3)}` }}>{b}</span>
        )
      ) : null}
    </div>
  );
}

function ProviderCard(props: { ctrl: SelectProTypeController; provider: ProvidersEntity; index: number }): ReactElement {
  const { ctrl, provider, index } = props;
  const selected = provider.id === ctrl.pharmacyId;
  const tags = provider.tags ?? '';
  const discount = discountBadgeText(provider.cost);
  const ship = provider.shipTips ?? '';
  const shortage = provider.shortageNames ?? [];
  const alts = provider.shortageAltNames ?? [];
  return (
    <div
      role="button"
      data-testid={`provider-${index}`}
      onClick={() => ctrl.onTapPharmacyItem(index)}
      style={{
        margin: `${u(8)} ${u(10)} 0`,
        padding: u(10),
        borderRadius: u(8),
        background: selected ? '#fff' : '#f5f5f5',
        border: `1px solid ${selected ? ColorStyle.mainColor : 'transparent'}`,
        display: 'flex',
        gap: u(8),
        cursor: 'pointer',
      }}
    >
      {provider.logo ? (
        <img src={provider.logo} alt="" style={{ width: u(32), height: u(32), borderRadius: u(4), flexShrink: 0 }} />
      ) : (
        <span style={{ width: u(32), height: u(32), borderRadius: u(4), background: '#eeeeee', flexShrink: 0 }} />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: u(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {provider.name3 ?? ''}
          </span>
          {(provider.detailUrl ?? '') !== '' ? (
            <span
              role="button"
              onClick={(e) => {
                e.stopPropagation();
                ctrl.onTapDetailItem(index);
              }}
              style={{ fontSize: u(12), color: ColorStyle.mainColor, flexShrink: 0 }}
            >
              详情 ›
            </span>
          ) : null}
        </div>
        {tags !== '' || discount ? (
          <div style={{ display: 'flex', gap: u(4) }}>
            {tags !== '' ? <Badge text={tags} background={ColorStyle.mainColor} /> : null}
            {discount ? <Badge text={discount} background="#ff8c00" /> : null}
          </div>
        ) : null}
        <FeeTips provider={provider} />
        {ship !== '' ? (
          <div style={{ border: '1px solid #dddddd', borderRadius: u(4), padding: u(3) }}>
            <MultiKeywordHighlightText text={shipTipsOf(ship).text} keywordColors={shipTipsOf(ship).keywords} />
          </div>
        ) : null}
        {shortage.length > 0 ? <span style={{ fontSize: u(12), color: RED }}>药房缺少：{shortage.join('、')}</span> : null}
        {alts.length > 0 ? <span style={{ fontSize: u(12), color: ColorStyle.mainColor }}>替换药材：{alts.join('、')}</span> : null}
        {ctrl.preDrugList.length > 0 && shortage.length === 0 ? (
          <span style={{ fontSize: u(12) }}>
            每剂：<span style={{ color: ColorStyle.mainColor }}>¥{provider.drugPriceEach ?? ''}</span>
          </span>
        ) : null}
      </div>
    </div>
  );
}

export const SelectProTypePage = observer(function SelectProTypePage(): ReactElement {
  const ctrl = useController(SelectProTypeController);
  const cards = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    ctrl.scrollToIndex = (index) => cards.current.get(index)?.scrollIntoView({ block: 'nearest' });
  }, [ctrl]);
  const first = ctrl.providerList[0];
  const label = (text: string): ReactElement => (
    <div style={{ margin: `${u(10)} ${u(10)} 0`, fontSize: u(12), color: '#999999' }}>{text}</div>
  );
  return (
    <BaseView navTitle="选择药房">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ background: '#fff', padding: `${u(10)} ${u(15)}`, fontSize: u(13), color: '#666666', borderBottom: '1px solid #eeeeee' }}>
          请于患者沟通后选择药房
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <div style={{ width: u(93), flexShrink: 0, overflowY: 'auto', background: '#f5f5f5' }}>
            {ctrl.processList.map((process, i) => {
              const selected = process.id === ctrl.proTypeId;
              return (
                <div
                  key={`${process.id ?? 0}-${i}`}
                  role="button"
                  data-testid={`process-${i}`}
                  onClick={() => void ctrl.onTapProcessItem(i)}
                  style={{ height: u(68), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', background: selected ? '#fff' : 'transparent', color: selected ? ColorStyle.mainColor : '#333333', fontSize: u(14), cursor: 'pointer' }}
                >
                  {selected ? <span style={{ position: 'absolute', left: 0, width: u(3), height: u(40), background: ColorStyle.mainColor }} /> : null}
                  {process.name ?? ''}
                </div>
              );
            })}
          </div>
          <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: '#fff', paddingBottom: u(20) }}>
            {ctrl.providerList.map((provider, i) => (
              <div
                key={`${provider.id ?? 0}-${i}`}
                ref={(el) => {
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
