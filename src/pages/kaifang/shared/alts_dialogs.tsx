// The three dialogs for drugs a pharmacy lacks: pick one alternative, replace every lacking drug
// at once, or move to a pharmacy that has them all.
import { useState, type ReactElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { doubleText, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { CancelButton, ConfirmButton } from '@/common/widgets/dialog/dialog_parts';
import type { AltsEntity, DrugsEntity, NoShortage } from '@/data/entity';
import { convertDose } from './drug_rules';

const RED = ColorStyle.c_e83030;

function SheetHeader(props: { title: string; onCancel: () => void; onConfirm: () => void }): ReactElement {
  return (
    <div style={{ height: u(44), padding: `0 ${u(16)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: '1px solid #eeeeee' }}>
      <span role="button" onClick={props.onCancel} style={{ fontSize: u(15), color: '#666666', cursor: 'pointer' }}>
        取消
      </span>
      <span style={{ fontWeight: 'bold', fontSize: u(16) }}>{props.title}</span>
      <span role="button" onClick={props.onConfirm} style={{ fontSize: u(15), color: ColorStyle.mainColor, cursor: 'pointer' }}>
        确认
      </span>
    </div>
  );
}

export { SheetHeader };

function Check({ on }: { on: boolean }): ReactElement {
  return (
    <span
      aria-checked={on}
      role="checkbox"
      style={{ width: u(18), height: u(18), borderRadius: '50%', flexShrink: 0, boxSizing: 'border-box', border: on ? 'none' : '1px solid #cccccc', background: on ? ColorStyle.mainColor : '#fff', color: '#fff', fontSize: u(12), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {on ? '✓' : ''}
    </span>
  );
}

/** "pname price/unit" of an alternative; an absent part is left empty. */
export function altRowText(alt: AltsEntity): string {
  const price = alt.price === null || alt.price === undefined ? '' : doubleText(alt.price);
  return `${alt.pname ?? ''} ${price}/${alt.unit ?? ''}`;
}

export function ChangeAltsDialog({ alts, close }: { alts: readonly AltsEntity[]; close: (alt?: AltsEntity) => void }): ReactElement {
  const [selectedIndex, setSelected] = useState(0);
  return (
    <BottomSheet>
      <SheetHeader title="选择下方可替换药材" onCancel={() => close()} onConfirm={() => close(alts[selectedIndex])} />
      <div style={{ height: '30vh', overflowY: 'auto' }}>
        {alts.map((alt, i) => (
          <div
            key={i}
            role="button"
            data-testid={`alt-${i}`}
            onClick={() => setSelected(i)}
            style={{ height: u(50), margin: `0 ${u(20)}`, borderBottom: '1px solid #f0f0f0', display: 'flex', alignItems: 'center', gap: u(8), cursor: 'pointer' }}
          >
            <span style={{ flex: 1, minWidth: 0, fontSize: u(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{altRowText(alt)}</span>
            <Check on={i === selectedIndex} />
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

export function showChangeAltsDialog(alts: readonly AltsEntity[]): Promise<AltsEntity | undefined> {
  return overlay.show<AltsEntity>((close) => <ChangeAltsDialog alts={alts} close={close} />, { alignment: 'bottom' });
}

/**
 * Each drug whose chosen position is one of its alternatives becomes that alternative, its dose
 * converted to the new unit weight; the list is rewritten in place and returned whole.
 */
export function replaceWithChosenAlts(drugs: DrugsEntity[]): DrugsEntity[] {
  for (const drug of drugs) {
    const alts = drug.alts ?? [];
    const index = drug.selectIndex ?? 0;
    const alt = index >= 0 ? alts[index] : undefined;
    if (!alt) continue;
    drug.selectIndex = 0;
    drug.lastDicId = drug.dicId;
    drug.pname = alt.pname;
    drug.dicName = alt.dicName;
    drug.dicId = alt.dicId;
    drug.pid = alt.pid;
    drug.price = alt.price;
    drug.unit = alt.unit;
    const oldUnitWeight = drug.unitWeight;
    drug.unitWeight = alt.unitWeight;
    drug.equivalent = alt.equivalent;
    drug.dose = convertDose(drug.dose, oldUnitWeight, alt.unitWeight);
    drug.mname = alt.mname;
  }
  return drugs;
}

const nameOf = (x: { pname?: string | null; dicName?: string | null }): string => x.pname ?? x.dicName ?? '';

export function ReplaceDrugDialog({ drugList, close }: { drugList: DrugsEntity[]; close: (list?: DrugsEntity[]) => void }): ReactElement {
  const [, setRevision] = useState(0);
  const cell = { padding: u(8), display: 'flex', alignItems: 'center', fontSize: u(14) } as const;
  return (
    <div style={{ width: `calc(100vw - ${u(40)})`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', background: '#fff', borderRadius: u(10), padding: u(16), boxSizing: 'border-box' }}>
        <div style={{ fontWeight: 'bold', fontSize: u(16), textAlign: 'center', marginBottom: u(16) }}>选择可替换药材</div>
        <div style={{ border: '1px solid #dddddd', borderRadius: u(4), overflow: 'hidden' }}>
          <div style={{ height: u(50), background: '#f5f5f5', display: 'flex', fontSize: u(14) }}>
            <span style={{ width: '33.3%', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRight: '1px solid #dddddd' }}>缺少药材</span>
            <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>可替换药材</span>
          </div>
          <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
            {drugList.map((drug, i) => {
              const alts = drug.alts ?? [];
              return (
                <div key={i} data-testid={`replace-row-${i}`} style={{ display: 'flex', borderTop: '1px solid #dddddd' }}>
                  <span style={{ ...cell, width: '33.3%', boxSizing: 'border-box', justifyContent: 'center', borderRight: '1px solid #dddddd' }}>
                    {(drug.pname ?? '') !== '' ? drug.pname : (drug.dicName ?? '')}
                  </span>
                  <span style={{ ...cell, flex: 1, flexWrap: 'wrap', gap: `${u(14)} ${u(10)}` }}>
                    {alts.length === 0 ? <span style={{ color: ColorStyle.mainColor }}>缺药</span> : null}
                    {alts.length === 1 ? <span style={{ color: ColorStyle.mainColor }}>{nameOf(alts[0]!)}</span> : null}
                    {alts.length > 1
                      ? alts.map((alt, k) => {
                          const on = k === drug.selectIndex;
                          return (
                            <span
                              key={k}
                              role="button"
                              onClick={() => {
                                drug.selectIndex = k;
                                setRevision((r) => r + 1);
                              }}
                              style={{ padding: `${u(3)} ${u(8)}`, borderRadius: u(4), background: on ? '#e7f4ff' : '#f2f2f2', color: on ? ColorStyle.mainColor : '#333333', cursor: 'pointer' }}
                            >
                              {nameOf(alt)}
                            </span>
                          );
                        })
                      : null}
                  </span>
                </div>
              );
            })}
          </div>
        </div>
        <div style={{ height: u(16) }} />
        <ConfirmButton text="确定替换" onTap={() => close(replaceWithChosenAlts(drugList))} />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{ marginTop: u(20), width: u(30), height: u(30), borderRadius: '50%', border: '1px solid #fff', background: 'transparent', color: '#fff', fontSize: u(18) }}
      >
        ×
      </button>
    </div>
  );
}

/** The given list is the dialog's own: callers hand copies. */
export function showReplaceDrugDialog(drugList: DrugsEntity[]): Promise<DrugsEntity[] | undefined> {
  return overlay.show<DrugsEntity[]>((close) => <ReplaceDrugDialog drugList={drugList} close={close} />, { alignment: 'center' });
}

function PharmacyCard(props: { shortage: NoShortage; current: boolean; checked: boolean; onTap: () => void; testId: string }): ReactElement {
  const { shortage, current, checked } = props;
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ position: 'relative', padding: u(10), borderRadius: u(8), border: `1px solid ${current || checked ? ColorStyle.mainColor : '#e5e5e5'}`, background: current ? '#e7f4ff' : '#fff', display: 'flex', alignItems: 'center', gap: u(8), cursor: 'pointer' }}
    >
      {current ? (
        shortage.logo ? <img src={shortage.logo} alt="" style={{ width: u(34), height: u(34), borderRadius: u(4) }} /> : <span style={{ width: u(34), height: u(34), borderRadius: u(4), background: '#eeeeee' }} />
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 'bold', fontSize: u(14) }}>{shortage.name3 ?? ''}</div>
        {current ? (
          <div style={{ fontSize: u(12), color: RED }}>⚠ 无货：{shortage.lackDrugs ?? ''}</div>
        ) : (
          <div style={{ fontSize: u(13), color: RED, fontWeight: 'bold' }}>¥{toStripTrailingZerosString(shortage.drugPriceEach)}</div>
        )}
      </div>
      <Check on={current || checked} />
      {current ? (
        <span style={{ position: 'absolute', top: 0, right: 0, background: ColorStyle.mainColor, color: '#fff', fontSize: u(10), padding: `0 ${u(4)}`, borderRadius: `0 ${u(8)} 0 ${u(6)}` }}>当前</span>
      ) : null}
    </div>
  );
}

export function ReplacePharmacyDialog(props: { noShortages: readonly NoShortage[]; currentShortage: NoShortage; close: (c?: NoShortage) => void }): ReactElement {
  const { noShortages, currentShortage, close } = props;
  const [selectedIndex, setSelected] = useState(-1);
  return (
    <div style={{ width: `calc(100vw - ${u(40)})`, background: '#fff', borderRadius: u(10), padding: `0 ${u(16)} ${u(16)}`, boxSizing: 'border-box' }}>
      <div style={{ height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 'bold', fontSize: u(16) }}>替换药房</div>
      <div style={{ maxHeight: u(270), overflowY: 'auto' }}>
        <PharmacyCard shortage={currentShortage} current checked onTap={() => setSelected(-1)} testId="pharmacy-current" />
        <div style={{ margin: `${u(10)} 0 0`, fontSize: u(13), color: '#999999' }}>以下药材齐全</div>
        {noShortages.map((s, i) => (
          <div key={i} style={{ marginTop: u(10) }}>
            <PharmacyCard shortage={s} current={false} checked={i === selectedIndex} onTap={() => setSelected(i)} testId={`pharmacy-${i}`} />
          </div>
        ))}
      </div>
      <div style={{ height: u(16) }} />
      <div style={{ display: 'flex', gap: u(9) }}>
        <div style={{ flex: 1 }}>
          <CancelButton onTap={() => close()} />
        </div>
        <div style={{ flex: 1 }}>
          <ConfirmButton text="确认" onTap={() => close(selectedIndex < 0 ? undefined : noShortages[selectedIndex])} />
        </div>
      </div>
    </div>
  );
}

export function showReplacePharmacyDialog(noShortages: readonly NoShortage[], currentShortage: NoShortage): Promise<NoShortage | undefined> {
  return overlay.show<NoShortage>(
    (close) => <ReplacePharmacyDialog noShortages={noShortages} currentShortage={currentShortage} close={close} />,
    { alignment: 'center' },
  );
}
