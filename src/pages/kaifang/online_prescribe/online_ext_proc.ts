// Processing methods and excipients: which offered method applies, how its quantities and units
// reach the draft, and adding or removing excipients.
import { action, computed, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { ObeBeanTable, type ObeBean, type ProcMethod, type RpDraft, type SubPkgEntity } from '@/data/entity';
import type { BlurFields, FormRecord } from './form_record';
import { ProExcipientDialog, type PickedExcipient } from './pro_excipient_dialog';
import { afterDialog } from '@/common/utils/timing';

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

/** The processing quantities' fields. */
export interface ProcessingFields {
  readonly procSubpkgQuantityController: ZUNTextEditingController;
  readonly procSubpkgContentQuantityController: ZUNTextEditingController;
  readonly sigTakingQuantityController: ZUNTextEditingController;
}

export interface ProcessingInputs {
  readonly record: FormRecord;
  readonly fields: ProcessingFields;
  /** Asks the price again. */
  readonly reprice: () => void;
  readonly blurFields: BlurFields;
}

interface QuantityPair {
  rule: (m: ProcMethod) => SubPkgEntity | null | undefined;
  unit: (m: ProcMethod) => string | null | undefined;
  field: (f: ProcessingFields) => ZUNTextEditingController;
  remembered: (p: OnlineExtProc) => Map<string, number>;
  get: (d: RpDraft) => number | null | undefined;
  set: (d: RpDraft, quantity: number | null, unit: string | null) => void;
}

// In this order: packages, content per package, quantity per intake.
const PAIRS: readonly QuantityPair[] = [
  {
    rule: (m) => m.procSubpkgQuantity,
    unit: (m) => m.procSubpkgUnit,
    field: (f) => f.procSubpkgQuantityController,
    remembered: (p) => p.procSubpkgQuantityMap,
    get: (d) => d.procSubpkgQuantity,
    set: (d, q, u) => ((d.procSubpkgQuantity = q), (d.procSubpkgUnit = u)),
  },
  {
    rule: (m) => m.procSubpkgContentQuantity,
    unit: (m) => m.procSubpkgContentUnit,
    field: (f) => f.procSubpkgContentQuantityController,
    remembered: (p) => p.procSubpkgContentQuantityMap,
    get: (d) => d.procSubpkgContentQuantity,
    set: (d, q, u) => ((d.procSubpkgContentQuantity = q), (d.procSubpkgContentUnit = u)),
  },
  {
    rule: (m) => m.sigTakingQuantity,
    unit: (m) => m.sigTakingUnit,
    field: (f) => f.sigTakingQuantityController,
    remembered: (p) => p.sigTakingQuantityMap,
    get: (d) => d.sigTakingQuantity,
    set: (d, q, u) => ((d.sigTakingQuantity = q), (d.sigTakingUnit = u)),
  },
];

type Remembered = Pick<
  RpDraft,
  'procMethod' | 'procSubpkgQuantity' | 'procSubpkgContentQuantity' | 'sigTakingQuantity'
>;

export class OnlineExtProc {
  /** The methods the pharmacy offers for the dosage form, and the one applied. */
  procMethods: ProcMethod[] = [];
  procMethod: ProcMethod | null = null;
  /** Quantities of a restored prescription by its method, for the first method applied after it. */
  readonly procSubpkgQuantityMap = observable.map<string, number>();
  readonly procSubpkgContentQuantityMap = observable.map<string, number>();
  readonly sigTakingQuantityMap = observable.map<string, number>();

  constructor(private readonly inputs: ProcessingInputs) {
    makeObservable<OnlineExtProc, 'clearDraftProcessing' | 'addExcipient'>(this, {
      procMethods: observable.ref,
      procMethod: observable.ref,
      offersExcipients: computed,
      recordQuantities: action,
      offer: action,
      handleProcMethodList: action,
      handleProcMethod: action,
      onTapProcMethodItem: action,
      clearProcMethod: action,
      clearDraftProcessing: action,
      addExcipient: action,
      onTapExcipientRemoveItem: action,
    });
  }

  private get draft(): RpDraft {
    return this.inputs.record.rpDraft;
  }

  /** The quantities a restored or copied prescription had with its method. */
  recordQuantities(from: Remembered): void {
    const key = from.procMethod ?? '';
    this.procSubpkgQuantityMap.set(key, from.procSubpkgQuantity ?? 0);
    this.procSubpkgContentQuantityMap.set(key, from.procSubpkgContentQuantity ?? 0);
    this.sigTakingQuantityMap.set(key, from.sigTakingQuantity ?? 0);
  }

  /** The pharmacy's methods for the dosage form, one of them applied. */
  offer(methods: ProcMethod[]): void {
    this.procMethods = methods;
    this.handleProcMethodList();
  }

  handleProcMethodList(): void {
    if (this.procMethods.length === 0) {
      this.clearProcMethod();
      return;
    }
    const named = this.procMethods.find((m) => m.procMethod === this.draft.procMethod);
    const choice = named ?? (this.procMethods.length === 1 ? this.procMethods[0] : null) ?? null;
    // A method this pharmacy does not offer cannot be sent.
    if (!choice) this.clearDraftProcessing();
    this.handleProcMethod(choice);
  }

  handleProcMethod(method: ProcMethod | null): void {
    const d = this.draft;
    this.procMethod = method;
    if (!method) return;
    d.procMethod = method.procMethod;
    const key = method.procMethod ?? '';
    // Remembered quantities serve only the first method applied after a restore.
    const remembered = PAIRS.map((pair) => pair.remembered(this).get(key) ?? 0);
    for (const pair of PAIRS) pair.remembered(this).clear();
    PAIRS.forEach((pair, i) => {
      const rule = pair.rule(method);
      if (!rule) {
        pair.set(d, null, pair.unit(method) ?? null);
        return;
      }
      const options = rule.opts ?? [];
      const current = pair.get(d);
      let quantity: number;
      if (options.length > 0)
        quantity =
          current !== null && current !== undefined && options.includes(current) ? current : (rule.def ?? 0);
      else quantity = remembered[i] === 0 ? (rule.def ?? 0) : (current ?? 0);
      pair.set(d, quantity, pair.unit(method) ?? '');
      pair.field(this.inputs.fields).text = String(quantity);
    });
    if ((method.procExcipient ?? []).length === 0) d.procExcipient = null;
    else d.procExcipient = encodeExcipients(decodeExcipients(d.procExcipient ?? '[]'));
  }

  onTapProcMethodItem(index: number): void {
    const method = this.procMethods[index];
    if (!method) return;
    this.inputs.blurFields();
    this.handleProcMethod(method);
    this.inputs.reprice();
  }

  clearProcMethod(): void {
    this.procMethods = [];
    this.procMethod = null;
    this.clearDraftProcessing();
  }

  private clearDraftProcessing(): void {
    const d = this.draft;
    d.procMethod = null;
    d.procSubpkgUnit = null;
    d.procSubpkgQuantity = null;
    d.procSubpkgContentUnit = null;
    d.procSubpkgContentQuantity = null;
    d.procExcipient = null;
    d.sigTakingUnit = null;
    d.sigTakingQuantity = null;
  }

  /** The method in use offers excipients to choose. */
  get offersExcipients(): boolean {
    return (this.procMethod?.procExcipient ?? []).length > 0;
  }

  /** The excipients the form shows, a list of its own at each reading. */
  get shownExcipients(): ObeBean[] {
    return decodeExcipients(this.draft.procExcipient);
  }

  async onTapProcExcipient(): Promise<void> {
    const chosen = decodeExcipients(this.draft.procExcipient ?? '[]');
    const offered = this.procMethod?.procExcipient ?? [];
    const picked = await overlay.show<PickedExcipient>(
      (close) => createElement(ProExcipientDialog, { proExcipientList: offered, obeList: chosen, close }),
      { alignment: 'bottom' },
    );
    if (!picked) return;
    await afterDialog();
    this.addExcipient(picked);
  }

  private addExcipient(picked: PickedExcipient): void {
    const list = decodeExcipients(this.draft.procExcipient ?? '[]');
    list.push(ObeBeanTable.create({ name: picked.name, weight: picked.weight }));
    this.draft.procExcipient = encodeExcipients(list);
    this.inputs.reprice();
  }

  /** Removes the entry at index from the list shown, which goes on without it. */
  onTapExcipientRemoveItem(index: number, shown: ObeBean[]): void {
    shown.splice(index, 1);
    this.draft.procExcipient = encodeExcipients(shown);
    this.inputs.reprice();
  }
}
