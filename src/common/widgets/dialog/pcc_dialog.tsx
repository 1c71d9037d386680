// The region picker: provinces, then the cities of the tapped province, then its districts. A
// tapped district closes the sheet with the six names and codes, exactly as the server sent them.
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState, type ReactElement } from 'react';
import { apiClient } from '@/common/http/api_client';
import { failureText } from '@/common/http/exceptions';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import type { ApiResponse } from '@/common/http/api_response';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import css from './pcc_dialog.module.css';
import type { PccEntity } from '@/data/entity';

export interface PccResult {
  provinceName: string | null;
  provinceCode: string | null;
  cityName: string | null;
  cityCode: string | null;
  countyName: string | null;
  countyCode: string | null;
}

export const NO_REGION_DATA = '未获取到地区数据';

/** An answer without a list; its text form, like the HTTP failures', is its message. */
class MissingRegionData extends Error {
  constructor() {
    super(NO_REGION_DATA);
    this.name = 'MissingRegionData';
  }

  override toString(): string {
    return this.message;
  }
}

async function listOf(call: Promise<ApiResponse<PccEntity[]>>): Promise<PccEntity[]> {
  const data = (await call).data;
  if (!Array.isArray(data)) throw new MissingRegionData();
  return data;
}

export class PccDialogState {
  provinces: PccEntity[] = [];
  cities: PccEntity[] = [];
  districts: PccEntity[] = [];
  provinceName: string | null = null;
  provinceCode: string | null = null;
  cityName: string | null = null;
  cityCode: string | null = null;
  countyName: string | null = null;
  countyCode: string | null = null;
  /** The province list could not be loaded: the panel shows the failure view instead. */
  provincesFailed = false;

  constructor(private readonly close: CloseDialog<PccResult>) {
    makeObservable(this, {
      provincesFailed: observable,
      provinces: observable.ref,
      cities: observable.ref,
      districts: observable.ref,
      apply: action,
    });
  }

  /** The level shown: districts once there are any, else cities, else provinces. */
  get level(): 'province' | 'city' | 'district' {
    return this.districts.length > 0 ? 'district' : this.cities.length > 0 ? 'city' : 'province';
  }

  private started = false;

  apply(change: () => void): void {
    change();
  }

  /** The first load, once per opening even when effects run twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /** Loading overlay around one request; a failure is a toast and changes nothing. True on success. */
  private async request(work: () => Promise<void>): Promise<boolean> {
    Loading.showLoading({ msg: '加载中...' });
    try {
      await work();
      return true;
    } catch (e) {
      Tip.showToast(failureText(e));
      return false;
    } finally {
      Loading.dismissLoading();
    }
  }

  /** Also the failure view's "重新加载". */
  async loadData(): Promise<void> {
    const loaded = await this.request(async () => {
      const list = await listOf(apiClient.getProvinceList());
      this.apply(() => (this.provinces = list));
    });
    // With no province to tap the sheet would be a blank panel without a way on.
    this.apply(() => (this.provincesFailed = !loaded && this.provinces.length === 0));
  }

  async onTapProvinceItem(index: number): Promise<void> {
    const province = this.provinces[index];
    if (!province) return;
    await this.request(async () => {
      const list = await listOf(apiClient.getCityList({ provCode: province.code ?? '' }));
      this.apply(() => {
        this.provinceName = province.name;
        this.provinceCode = province.code;
        this.cities = list;
      });
    });
  }

  async onTapCityItem(index: number): Promise<void> {
    const city = this.cities[index];
    if (!city) return;
    await this.request(async () => {
      const list = await listOf(apiClient.getCountyList({ districtsCode: city.code ?? '' }));
      this.apply(() => {
        this.cityName = city.name;
        this.cityCode = city.code;
        this.districts = list;
      });
    });
  }

  onTapDistrictItem(index: number): void {
    const district = this.districts[index];
    if (!district) return;
    this.countyName = district.name;
    this.countyCode = district.code;
    this.close({
      provinceName: this.provinceName,
      provinceCode: this.provinceCode,
      cityName: this.cityName,
      cityCode: this.cityCode,
      countyName: this.countyName,
      countyCode: this.countyCode,
    });
  }
}

function CloseIcon(): ReactElement {
  return (
    <svg viewBox="0 0 20 20" className={css.closeIcon} aria-hidden>
      <circle cx="10" cy="10" r="9.5" fill="rgba(0,0,0,0.45)" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export const PccDialog = observer(function PccDialog({
  close,
}: {
  close: CloseDialog<PccResult>;
}): ReactElement {
  const [state] = useState(() => new PccDialogState(close));
  useEffect(() => state.start(), [state]);
  const level = state.level;
  const rows = level === 'district' ? state.districts : level === 'city' ? state.cities : state.provinces;
  const onTap = (i: number): void => {
    if (level === 'district') state.onTapDistrictItem(i);
    else if (level === 'city') void state.onTapCityItem(i);
    else void state.onTapProvinceItem(i);
  };
  return (
    <div className={css.panel}>
      {/* On the panel's own top edge, so the icon never lies over the page behind the mask. */}
      <button type="button" aria-label="关闭" onClick={() => close()} className={css.close}>
        <CloseIcon />
      </button>
      <div data-testid={`pcc-${level}-list`} className={css.list}>
        {state.provincesFailed ? (
          <EmptyStatusWidget
            type={EmptyStatusType.fail}
            btnText="重新加载"
            onTap={() => void state.loadData()}
            topSpace={60}
          />
        ) : null}
        {rows.map((row, i) => (
          <div key={`${level}-${i}`} role="button" onClick={() => onTap(i)} className={css.row}>
            {row.name ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
});

/** Opens the picker at the bottom; null when it was closed without a district. */
export async function showPccDialog(): Promise<PccResult | null> {
  return (
    (await overlay.show<PccResult>((close) => <PccDialog close={close} />, {
      alignment: 'bottom',
      label: '选择地区',
    })) ?? null
  );
}
