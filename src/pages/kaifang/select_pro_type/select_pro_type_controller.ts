// "选择药房": the dosage forms, and the pharmacies of the selected one with what each lacks for
// the present drugs. A tapped pharmacy closes the page with it and its dosage form.
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { preDrugsText, type PreDrug, type ProcessEntity, type ProvidersEntity } from '@/data/entity';
import type { SelectProTypeArguments } from './screen';

export class SelectProTypeController extends BaseCommonController {
  pharmacyId = 0;
  proTypeId = 0;
  preDrugList: PreDrug[] = [];
  drugDetails = '[]';
  processList: ProcessEntity[] = [];
  providerList: ProvidersEntity[] = [];
  /** Brings the pharmacy at an index into view; the page supplies it. */
  scrollToIndex: (index: number) => void = () => undefined;
  private started = false;

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const args = (this.arguments ?? {}) as SelectProTypeArguments;
    this.proTypeId = args.proTypeId ?? 0;
    this.pharmacyId = args.pharmacyId ?? 0;
    this.preDrugList = args.preDrugList ?? [];
    this.drugDetails = preDrugsText(this.preDrugList);
    await this.loadData();
  }

  private async fetchProviders(): Promise<void> {
    this.providerList = requireData(
      await apiClient.getProviders({ procTypeId: this.proTypeId, drugDetails: this.drugDetails, oldProviderId: this.pharmacyId }),
    );
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const processes = requireData(await apiClient.getProcessTypes());
      this.processList = processes;
      if (processes.length > 0) {
        const selected = processes.find((p) => p.id === this.proTypeId) ?? processes[0]!;
        this.proTypeId = selected.id ?? 0;
        await this.fetchProviders();
        const at = this.providerList.findIndex((p) => p.id === this.pharmacyId);
        if (at >= 0) setTimeout(() => this.scrollToIndex(at), 0);
      }
      this.update();
    });
  }

  async onTapProcessItem(index: number): Promise<void> {
    const process = this.processList[index];
    if (!process) return;
    this.proTypeId = process.id ?? 0;
    this.update();
    await this.rxHttp(async () => {
      await this.fetchProviders();
    });
    this.update();
  }

  onTapPharmacyItem(index: number): void {
    const provider = this.providerList[index];
    if (!provider) return;
    const process = this.processList.find((p) => p.id === this.proTypeId);
    if (!process) {
      Tip.showToast('加载中。。。');
      return;
    }
    this.pharmacyId = provider.id ?? 0;
    if (this.routeKey) {
      navigator.remove(this.routeKey, { proTypeId: this.proTypeId, pharmacyId: this.pharmacyId, mProcess: process, mProviders: provider });
    }
  }

  onTapDetailItem(index: number): void {
    const provider = this.providerList[index];
    void navigator.toNamed(RouteNames.other.myWebView, { arguments: { url: provider?.detailUrl ?? '' } });
  }
}
