// Processing methods and excipients: which offered method applies, how its quantities and units
// reach the draft, and adding or removing excipients.
import { createElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { ObeBeanTable, type ObeBean, type ProcMethod, type RpDraft, type SubPkgEntity } from '@/data/entity';
import { afterDialog } from '@/common/utils/timing';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { ProExcipientDialog, type PickedExcipient } from './pro_excipient_dialog';

/** The chosen excipients of a draft's JSON text; a text that is not a list reads as none. */
export function decodeExcipients(text: string | null | undefined): ObeBean[] {
  if (!text) return [];
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value.map((item) => ObeBeanTable.fromJson(item)) : [];
  } catch {
    return [];
  }
}

export function encodeExcipients(list: readonly ObeBean[]): string {
  return stringifyJson(list.map((bean) => ObeBeanTable.toJson(bean)));
}

interface QuantityPair {
  rule: (m: ProcMethod) => SubPkgEntity | null | undefined;
  unit: (m: ProcMethod) => string | null | undefined;
  field: (c: OnlinePrescribeController) => ZUNTextEditingController;
  remembered: (c: OnlinePrescribeController) => Map<string, number>;
  get: (d: RpDraft) => number | null | undefined;
  set: (d: RpDraft, quantity: number | null, unit: string | null) => void;
}

// In this order: packages, content per package, quantity per intake.
const PAIRS: readonly QuantityPair[] = [
  {
    rule: (m) => m.procSubpkgQuantity,
    unit: (m) => m.procSubpkgUnit,
    field: (c) => c.procSubpkgQuantityController,
    remembered: (c) => c.procSubpkgQuantityMap,
    get: (d) => d.procSubpkgQuantity,
    set: (d, q, u) => ((d.procSubpkgQuantity = q), (d.procSubpkgUnit = u)),
  },
  {
    rule: (m) => m.procSubpkgContentQuantity,
    unit: (m) => m.procSubpkgContentUnit,
    field: (c) => c.procSubpkgContentQuantityController,
    remembered: (c) => c.procSubpkgContentQuantityMap,
    get: (d) => d.procSubpkgContentQuantity,
    set: (d, q, u) => ((d.procSubpkgContentQuantity = q), (d.procSubpkgContentUnit = u)),
  },
  {
    rule: (m) => m.sigTakingQuantity,
    unit: (m) => m.sigTakingUnit,
    field: (c) => c.sigTakingQuantityController,
    remembered: (c) => c.sigTakingQuantityMap,
    get: (d) => d.sigTakingQuantity,
    set: (d, q, u) => ((d.sigTakingQuantity = q), (d.sigTakingUnit = u)),
  },
];

export class OnlineExtProc {
  constructor(private readonly c: OnlinePrescribeController) {}

  handleProcMethodList(): void {
    const c = this.c;
    if (c.procMethods.length === 0) {
      this.clearProcMethod();
      return;
    }
    const named = c.procMethods.find((m) => m.procMethod === c.rpDraft.procMethod);
    const choice = named ?? (c.procMethods.length === 1 ? c.procMethods[0] : null) ?? null;
    // A method this pharmacy does not offer cannot be sent.
    if (!choice) this.clearDraftProcessing();
    this.handleProcMethod(choice);
  }

  handleProcMethod(method: ProcMethod | null): void {
    const c = this.c;
    const d = c.rpDraft;
    c.procMethod = method;
    if (!method) return;
    d.procMethod = method.procMethod;
    const key = method.procMethod ?? '';
    // Remembered quantities serve only the first method applied after a restore.
    const remembered = PAIRS.map((pair) => pair.remembered(c).get(key) ?? 0);
    for (const pair of PAIRS) pair.remembered(c).clear();
    PAIRS.forEach((pair, i) => {
      const rule = pair.rule(method);
      if (!rule) {
        pair.set(d, null, pair.unit(method) ?? null);
        return;
      }
      const options = rule.opts ?? [];
      const current = pair.get(d);
      let quantity: number;
      if (options.length > 0) quantity = current !== null && current !== undefined && options.includes(current) ? current : (rule.def ?? 0);
      else quantity = remembered[i] === 0 ? (rule.def ?? 0) : (current ?? 0);
      pair.set(d, quantity, pair.unit(method) ?? '');
      pair.field(c).text = String(quantity);
    });
    if ((method.procExcipient ?? []).length === 0) d.procExcipient = null;
    else d.procExcipient = encodeExcipients(decodeExcipients(d.procExcipient ?? '[]'));
  }

  onTapProcMethodItem(index: number): void {
    const c = this.c;
    const method = c.procMethods[index];
    if (!method) return;
    c.removeInputFocus();
    c.procMethod = method;
    c.rpDraft.procMethod = method.procMethod;
    this.handleProcMethod(method);
    c.usage.reqCalPrice();
    c.update();
  }

  clearProcMethod(): void {
    const c = this.c;
    c.procMethods = [];
    c.procMethod = null;
    this.clearDraftProcessing();
  }

  private clearDraftProcessing(): void {
    const d = this.c.rpDraft;
    d.procMethod = null;
    d.procSubpkgUnit = null;
    d.procSubpkgQuantity = null;
    d.procSubpkgContentUnit = null;
    d.procSubpkgContentQuantity = null;
    d.procExcipient = null;
    d.sigTakingUnit = null;
    d.sigTakingQuantity = null;
  }

  /** The excipients the form shows; an absent list becomes "[]" in the draft first. */
  get shownExcipients(): ObeBean[] {
    const d = this.c.rpDraft;
    d.procExcipient ??= '[]';
    return decodeExcipients(d.procExcipient);
  }

  async onTapProcExcipient(): Promise<void> {
    const c = this.c;
    const chosen = decodeExcipients(c.rpDraft.procExcipient ?? '[]');
    const offered = c.procMethod?.procExcipient ?? [];
    const picked = await overlay.show<PickedExcipient>(
      (close) => createElement(ProExcipientDialog, { proExcipientList: offered, obeList: chosen, close }),
      { alignment: 'bottom' },
    );
    if (!picked) return;
    await afterDialog();
    const list = decodeExcipients(c.rpDraft.procExcipient ?? '[]');
    list.push(ObeBeanTable.create({ name: picked.name, weight: picked.weight }));
    c.rpDraft.procExcipient = encodeExcipients(list);
    c.usage.reqCalPrice();
    c.update();
  }

  onTapExcipientRemoveItem(index: number, shown: ObeBean[]): void {
    const c = this.c;
    shown.splice(index, 1);
    c.rpDraft.procExcipient = encodeExcipients(shown);
    c.usage.reqCalPrice();
    c.update();
  }
}
