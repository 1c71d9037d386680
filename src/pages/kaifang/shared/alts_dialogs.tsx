// The three dialogs for drugs a pharmacy lacks: pick one alternative, replace every lacking drug
// at once, or move to a pharmacy that has them all.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import { cx } from '@/common/res/class_names';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { CancelButton, ConfirmButton } from '@/common/widgets/dialog/dialog_parts';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { AltsEntity, DrugsEntity, NoShortage } from '@/data/entity';
import { convertDose } from './drug_rules';
import { observeDrugs } from './observable_records';
import css from './alts_dialogs.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * The title carries the dialog's title id. That hook is called inside the markup but
 * unconditionally, as hooks require; keep it out of any branch.
 */
function SheetHeader(props: { title: string; onCancel: () => void; onConfirm: () => void }): ReactElement {
  return (
    <div className={css.header}>
      <span role="button" onClick={props.onCancel} className={css.cancel}>
        取消
      </span>
      <span id={useDialogTitleId()} className={css.headerTitle}>
        {props.title}
      </span>
      <span role="button" onClick={props.onConfirm} className={css.confirm}>
        确认
      </span>
    </div>
  );
}

export { SheetHeader };

/**
 * Only shows a state: it has no click handler, and the row or card around it takes the tap.
 */
function Check({ on }: { on: boolean }): ReactElement {
  return (
    <span aria-checked={on} role="checkbox" className={css.check}>
      {on ? '✓' : ''}
    </span>
  );
}

/** "pname price/unit" of an alternative; an absent part is left empty. */
export function altRowText(alt: AltsEntity): string {
  // Only a missing price is left blank; a price of 0 is still formatted.
  const price =
    alt.price === null || alt.price === undefined
      ? ''
      : doubleMoneyText(alt.price, '0.0', { withFraction: true });
  // The space and the slash stay even when parts are absent: an alternative with just the pname 甘草
  // reads "甘草 /".
  return `${alt.pname ?? ''} ${price}/${alt.unit ?? ''}`;
}

/**
 * Offers the alternatives of one drug and closes with the picked one; it changes no drug itself,
 * so applying the choice is up to the caller.
 */
export function ChangeAltsDialog({
  alts,
  close,
}: {
  alts: readonly AltsEntity[];
  close: (alt?: AltsEntity) => void;
}): ReactElement {
  // The first alternative is ticked from the start, so confirming without a tap returns alts[0].
  // With an empty list that is undefined, the same as cancelling.
  const [selectedIndex, setSelected] = useState(0);
  return (
    <BottomSheet>
      <SheetHeader
        title="选择下方可替换药材"
        onCancel={() => close()}
        onConfirm={() => close(alts[selectedIndex])}
      />
      <div className={css.alts}>
        {alts.map((alt, i) => (
          <div
            key={i}
            role="button"
            data-testid={`alt-${i}`}
            onClick={() => setSelected(i)}
            className={css.alt}
          >
            <span className={css.altText}>{altRowText(alt)}</span>
            <Check on={i === selectedIndex} />
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * Resolves to the confirmed alternative, or to undefined when the sheet was cancelled.
 */
export function showChangeAltsDialog(alts: readonly AltsEntity[]): Promise<AltsEntity | undefined> {
  return overlay.show<AltsEntity>((close) => <ChangeAltsDialog alts={alts} close={close} />, {
    alignment: 'bottom',
  });
}

/**
 * Each drug whose chosen position is one of its alternatives becomes that alternative, its dose
 * converted to the new unit weight; the list is rewritten in place and returned whole.
 */
export function replaceWithChosenAlts(drugs: DrugsEntity[]): DrugsEntity[] {
  for (const drug of drugs) {
    const alts = drug.alts ?? [];
    // A drug with no recorded choice takes its first alternative, while a negative index leaves
    // the drug alone. With two alternatives, absent or 0 gives the first, 1 the second, and -1 or
    // 2 skips the drug.
    const index = drug.selectIndex ?? 0;
    const alt = index >= 0 ? alts[index] : undefined;
    if (!alt) continue;
    // The alternatives stay on the drug, so a second run over the same list would replace it again
    // with the first of them and overwrite lastDicId. Run this once per confirmed choice.
    drug.selectIndex = 0;
    // Has to come before dicId is overwritten below, or the replaced drug's id would be lost.
    drug.lastDicId = drug.dicId;
    drug.pname = alt.pname;
    drug.dicName = alt.dicName;
    drug.dicId = alt.dicId;
    drug.pid = alt.pid;
    drug.price = alt.price;
    drug.unit = alt.unit;
    // The dose conversion needs the unit weight from before and after the replacement, so the old
    // one is saved before the next line overwrites it.
    const oldUnitWeight = drug.unitWeight;
    drug.unitWeight = alt.unitWeight;
    drug.equivalent = alt.equivalent;
    drug.dose = convertDose(drug.dose, oldUnitWeight, alt.unitWeight);
    // The alternative's mname takes over even when it is empty, so a decoction method set on the
    // former drug does not survive the replacement.
    drug.mname = alt.mname;
  }
  return drugs;
}

/**
 * Falls back to dicName only when pname is null or undefined; an empty pname is returned as it is.
 */
const nameOf = (x: { pname?: string | null; dicName?: string | null }): string => x.pname ?? x.dicName ?? '';

/**
 * Lists the lacking drugs beside their alternatives. Picks are written straight into the handed
 * drugs as selectIndex, and confirming runs replaceWithChosenAlts over the whole list. Closing
 * with × returns nothing but leaves the picks in those drugs, which is why the list must be a
 * copy.
 */
export const ReplaceDrugDialog = observer(function ReplaceDrugDialog({
  drugList,
  close,
}: {
  drugList: DrugsEntity[];
  close: (list?: DrugsEntity[]) => void;
}): ReactElement {
  // The rows draw each drug's choice as it is picked.
  useState(() => observeDrugs(drugList));
  return (
    <div className={css.centred}>
      <div className={css.card}>
        <div id={useDialogTitleId()} className={css.title}>
          选择可替换药材
        </div>
        <div className={css.table}>
          <div className={css.tableHead}>
            <span className={css.headLacking}>缺少药材</span>
            <span className={css.headAlts}>可替换药材</span>
          </div>
          <div className={css.rows}>
            {drugList.map((drug, i) => {
              // Three cases: without alternatives the row says 缺药 and the drug comes back
              // unchanged; a single alternative is plain text, as there is nothing to pick; two or
              // more become tappable choices.
              const alts = drug.alts ?? [];
              return (
                <div key={i} data-testid={`replace-row-${i}`} className={css.tableRow}>
                  <span className={cx(css.cell, css.lackingCell)}>
                    {(drug.pname ?? '') !== '' ? drug.pname : (drug.dicName ?? '')}
                  </span>
                  <span className={cx(css.cell, css.altsCell)}>
                    {alts.length === 0 ? <span className={css.blue}>缺药</span> : null}
                    {alts.length === 1 ? <span className={css.blue}>{nameOf(alts[0]!)}</span> : null}
                    {alts.length > 1
                      ? alts.map((alt, k) => {
                          // With selectIndex -1 no choice is marked, and confirming leaves that
                          // drug as it is.
                          const on = k === drug.selectIndex;
                          return (
                            <span
                              key={k}
                              role="button"
                              onClick={() => {
                                // The drug is observable, so the write goes through an action, and
                                // this observer redraws the mark from it.
                                runInAction(() => (drug.selectIndex = k));
                              }}
                              className={css.choice}
                              data-selected={on}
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
        <div className={css.gap} />
        <ConfirmButton text="确定替换" onTap={() => close(replaceWithChosenAlts(drugList))} />
      </div>
      <button type="button" aria-label="关闭" onClick={() => close()} className={css.close}>
        ×
      </button>
    </div>
  );
});

/** The given list is the dialog's own: callers hand copies. */
export function showReplaceDrugDialog(drugList: DrugsEntity[]): Promise<DrugsEntity[] | undefined> {
  // On confirming, the promise gives back the very array that was handed in, with its drugs
  // rewritten and the unreplaced ones still in it; on closing it gives undefined.
  return overlay.show<DrugsEntity[]>((close) => <ReplaceDrugDialog drugList={drugList} close={close} />, {
    alignment: 'center',
  });
}

/**
 * One card in two forms: the current pharmacy shows its logo, what it lacks and the 当前 tag, while
 * a candidate shows its price per dose instead.
 */
function PharmacyCard(props: {
  shortage: NoShortage;
  current: boolean;
  checked: boolean;
  onTap: () => void;
  testId: string;
}): ReactElement {
  const { shortage, current, checked } = props;
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      className={css.pharmacy}
      data-current={current}
      data-checked={checked}
    >
      {current ? (
        <AppNetImage
          url={shortage.logo ?? ''}
          placeholder={<span className={css.noLogo} />}
          className={css.logo}
        />
      ) : null}
      <div className={css.pharmacyText}>
        <div className={css.pharmacyName}>{shortage.name3 ?? ''}</div>
        {current ? (
          <div className={css.lacks}>⚠ 无货：{shortage.lackDrugs ?? ''}</div>
        ) : (
          <div className={css.price}>¥{doubleMoneyText(shortage.drugPriceEach)}</div>
        )}
      </div>
      <Check on={current || checked} />
      {current ? <span className={css.currentTag}>当前</span> : null}
    </div>
  );
}

/**
 * Shows the current pharmacy above those that have all the drugs, and closes with the candidate
 * picked, leaving the actual switch to the caller.
 */
export function ReplacePharmacyDialog(props: {
  noShortages: readonly NoShortage[];
  currentShortage: NoShortage;
  close: (c?: NoShortage) => void;
}): ReactElement {
  const { noShortages, currentShortage, close } = props;
  // -1 stands for staying with the current pharmacy, and tapping its card returns to it. The
  // current card keeps its tick whichever candidate is picked, so a candidate's own tick is what
  // shows the choice.
  const [selectedIndex, setSelected] = useState(-1);
  return (
    <div className={css.pharmacies}>
      <div id={useDialogTitleId()} className={css.pharmaciesTitle}>
        替换药房
      </div>
      <div className={css.pharmacyList}>
        <PharmacyCard
          shortage={currentShortage}
          current
          checked
          onTap={() => setSelected(-1)}
          testId="pharmacy-current"
        />
        <div className={css.complete}>以下药材齐全</div>
        {noShortages.map((s, i) => (
          <div key={i} className={css.next}>
            <PharmacyCard
              shortage={s}
              current={false}
              checked={i === selectedIndex}
              onTap={() => setSelected(i)}
              testId={`pharmacy-${i}`}
            />
          </div>
        ))}
      </div>
      <div className={css.gap} />
      <div className={css.buttons}>
        <div className={css.half}>
          <CancelButton onTap={() => close()} />
        </div>
        <div className={css.half}>
          <ConfirmButton
            text="确认"
            onTap={() => close(selectedIndex < 0 ? undefined : noShortages[selectedIndex])}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Staying with the current pharmacy and cancelling both resolve to undefined, so a caller has to
 * act only when it receives a pharmacy.
 */
export function showReplacePharmacyDialog(
  noShortages: readonly NoShortage[],
  currentShortage: NoShortage,
): Promise<NoShortage | undefined> {
  return overlay.show<NoShortage>(
    (close) => (
      <ReplacePharmacyDialog noShortages={noShortages} currentShortage={currentShortage} close={close} />
    ),
    { alignment: 'center' },
  );
}
