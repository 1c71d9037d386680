// "选择药房": the dosage forms, and the pharmacies of the selected one with what each lacks for
// the present drugs. A tapped pharmacy closes the page with it and its dosage form.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ViewLink } from '@/common/base/view_link';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { preDrugsText, type PreDrug, type ProcessEntity, type ProvidersEntity } from '@/data/entity';
import type { SelectProTypeArguments } from './screen';

/** Each key 0, 0 or no drugs when absent. */
export type SelectProTypeArgs = Required<SelectProTypeArguments>;

/** What the page does for the controller while it is mounted. */
export interface SelectProTypeView {
  /** Brings the pharmacy at an index into view. */
  scrollToIndex(index: number): void;
}

/**
 * Both lists are replaced whole, and the drugs stay as handed in for the life of the page.
 * Pharmacies are requested for one dosage form at a time, so proTypeId decides which list is asked
 * for and which dosage form goes back with the tapped pharmacy.
 */
export class SelectProTypeController extends BaseCommonController<SelectProTypeArgs> {
  static readonly readArgs = (raw: unknown): SelectProTypeArgs => {
    const args = argsRecord<SelectProTypeArguments>(raw);
    return {
      proTypeId: args.proTypeId ?? 0,
      pharmacyId: args.pharmacyId ?? 0,
      preDrugList: args.preDrugList ?? [],
    };
  };

  /**
   * Starts as the handed-in pharmacy: it goes along with each request as oldProviderId, marks the
   * selected card and picks the card to scroll to.
   */
  pharmacyId = 0;
  proTypeId = 0;
  readonly preDrugList: PreDrug[] = this.args.preDrugList;
  /**
   * Must stay below preDrugList, because field initializers run in order and this one reads it.
   */
  readonly drugDetails: string = preDrugsText(this.preDrugList);
  processList: ProcessEntity[] = [];
  providerList: ProvidersEntity[] = [];
  private readonly view = new ViewLink<SelectProTypeView>();
  private started = false;

  constructor() {
    super();
    // With observable.ref only assigning a new list redraws the page; changing an element in place
    // would not.
    makeObservable(this, {
      pharmacyId: observable,
      proTypeId: observable,
      processList: observable.ref,
      providerList: observable.ref,
      onTapPharmacyItem: action,
    });
  }

  override async initData(): Promise<void> {
    // A repeated call returns at once, so the handed-in ids cannot overwrite a later choice.
    if (this.started) return;
    this.started = true;
    // Both ids are set before loading, since loadData looks up proTypeId and fetchProviders sends
    // pharmacyId.
    runInAction(() => {
      this.proTypeId = this.args.proTypeId;
      this.pharmacyId = this.args.pharmacyId;
    });
    await this.loadData();
  }

  /**
   * The dosage form comes as a parameter because loadData asks for its pharmacies before it has
   * stored the id.
   */
  private async fetchProviders(procTypeId: number): Promise<ProvidersEntity[]> {
    return requireData(
      await apiClient.getProviders({
        procTypeId,
        drugDetails: this.drugDetails,
        oldProviderId: this.pharmacyId,
      }),
    );
  }

  /** The dosage forms and the selected one's pharmacies show together. */
  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const processes = requireData(await apiClient.getProcessTypes());
      let proTypeId = this.proTypeId;
      let providers = this.providerList;
      if (processes.length > 0) {
        // A handed-in id that is not offered falls back to the first dosage form: 99 against forms
        // starting with id 1 selects 1.
        const selected = processes.find((p) => p.id === proTypeId) ?? processes[0]!;
        proTypeId = selected.id ?? 0;
        providers = await this.fetchProviders(proTypeId);
      }
      // One action for all three, so that no render pairs the new dosage forms with the former
      // pharmacies. With no dosage forms, the id and the pharmacies keep their values.
      runInAction(() => {
        this.processList = processes;
        this.proTypeId = proTypeId;
        this.providerList = providers;
      });
      const at = processes.length > 0 ? providers.findIndex((p) => p.id === this.pharmacyId) : -1;
      // The timer lets the new cards render before one is looked up. The view is read when the
      // timer fires, so a page that has gone by then is simply skipped.
      if (at >= 0) setTimeout(() => this.view.current?.scrollToIndex(at), 0);
    });
  }

  /** The page's view while it is mounted; returns the detach. */
  attachView(view: SelectProTypeView): () => void {
    return this.view.attach(view);
  }

  async onTapProcessItem(index: number): Promise<void> {
    const process = this.processList[index];
    if (!process) return;
    const proTypeId = process.id ?? 0;
    // The mark moves before the request is sent, so the tap shows at once.
    runInAction(() => (this.proTypeId = proTypeId));
    await this.rxHttp(async () => {
      const providers = await this.fetchProviders(proTypeId);
      runInAction(() => (this.providerList = providers));
    });
  }

  onTapPharmacyItem(index: number): void {
    const provider = this.providerList[index];
    if (!provider) return;
    // The result must carry the dosage form itself, so a tap is refused until the selected one is
    // among the loaded forms.
    const process = this.processList.find((p) => p.id === this.proTypeId);
    if (!process) {
      Tip.showToast('加载中。。。');
      return;
    }
    this.pharmacyId = provider.id ?? 0;
    // Removing the route by key closes this page even if it is not the top one, and completes the
    // opener's promise with the result.
    if (this.routeKey) {
      navigator.remove(this.routeKey, {
        proTypeId: this.proTypeId,
        pharmacyId: this.pharmacyId,
        mProcess: process,
        mProviders: provider,
      });
    }
  }

  onTapDetailItem(index: number): void {
    const provider = this.providerList[index];
    void navigator.toNamed(RouteNames.other.myWebView, { arguments: { url: provider?.detailUrl ?? '' } });
  }
}
