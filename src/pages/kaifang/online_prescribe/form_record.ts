// The prescription under edit: the draft record and its one sub-prescription, observable in place
// (the records keep their class, so their writers still give the bytes the server gets), and what
// the form's stores take from their composer.
import { action, makeObservable, observable } from 'mobx';
import type { RxHttpOptions, RxOutcome } from '@/common/base/base_controller';
import { RpDraftTable, SubRpsEntityTable, type RpDraft, type SubRpsEntity } from '@/data/entity';
import { observeRecord } from '@/common/utils/observe_in_place';
import { keepDrugsObservable } from '../shared/observable_records';

export function createDefaultRpDraft(): RpDraft {
  return RpDraftTable.create({ takeMedicineMethods: '内服' });
}

export function createDefaultSubRps(): SubRpsEntity {
  return SubRpsEntityTable.create({ pillWeight: '9', drugs: [], num: 7, times: 2, iscal: 0, volume: 200 });
}

/** The controller's way to the server (`rxHttp`), handed to the stores. */
export type Rx = <T>(request: () => Promise<T>, opts?: RxHttpOptions) => Promise<RxOutcome<T>>;

/** Takes the focus from the form's fields, so the keyboard closes. */
export type BlurFields = () => void;

export class FormRecord {
  /** Its `subRps` is always `[subRps]`. */
  rpDraft: RpDraft;
  subRps: SubRpsEntity;
  private stopDrugs: () => void = () => undefined;

  constructor() {
    this.rpDraft = createDefaultRpDraft();
    this.subRps = createDefaultSubRps();
    makeObservable(this, {
      rpDraft: observable.ref,
      subRps: observable.ref,
      takeDraft: action,
      takeSub: action,
    });
    this.takeDraft(this.rpDraft, this.subRps);
  }

  /** A draft to continue, with the sub-prescription it goes on with. */
  takeDraft(draft: RpDraft, sub: SubRpsEntity): void {
    observeRecord(RpDraftTable, draft);
    this.rpDraft = draft;
    this.takeSub(sub);
  }

  /** Another sub-prescription for the draft (a copied prescription's first one); drugs put in it later are observed too. */
  takeSub(sub: SubRpsEntity): void {
    observeRecord(SubRpsEntityTable, sub);
    this.stopDrugs();
    this.stopDrugs = keepDrugsObservable(sub, 'drugs');
    this.subRps = sub;
    this.rpDraft.subRps = [sub];
  }
}
