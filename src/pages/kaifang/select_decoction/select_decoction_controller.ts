// The doctor's decoction methods: pick one (or "无") for a drug; add, rename and delete by sending
// the whole new list of names, which replaces the server's.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { stringifyJson } from '@/generated/json/json_codec';
import { MachiningEntityTable, type MachiningEntity } from '@/data/entity';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { afterDialog } from '@/common/utils/timing';
import type { SelectDecoctionArguments } from './screen';

const NAME_MAX = 10;

/** The drug's method so far, '' when absent. */
export type SelectDecoctionArgs = Required<SelectDecoctionArguments>;

export class SelectDecoctionController extends BaseCommonController<SelectDecoctionArgs> {
  static readonly readArgs = (raw: unknown): SelectDecoctionArgs => {
    const runjian = argsRecord<SelectDecoctionArguments>(raw).runjian;
    // Anything but a string counts as no method.
    return { runjian: typeof runjian === 'string' ? runjian : '' };
  };

  machiningList: MachiningEntity[] = [];
  readonly runjian: string = this.args.runjian;
  selectIndex = -1;
  /**
   * Set before the first await, so overlapping or repeated initData calls load the list once.
   * Later refreshes go through loadData directly.
   */
  private started = false;

  constructor() {
    super();
    // showList is private, so its name must be given as a type argument for makeObservable to
    // accept it.
    makeObservable<SelectDecoctionController, 'showList'>(this, {
      machiningList: observable.ref,
      selectIndex: observable,
      showList: action,
    });
  }

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        const list = requireData(await apiClient.getMachiningList());
        this.showList(list);
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          // Called without a list, it keeps the rows already shown and recomputes the state: a
          // failed first load ends in the empty state, a failed reload leaves the rows in place.
          this.showList();
        },
      },
    );
  }

  /** A new list (or, after a failure, the one shown) with its placeholder state. */
  private showList(list: MachiningEntity[] = this.machiningList): void {
    this.machiningList = list;
    // Marks the first method with exactly the drug's name: for 先煎, 后下 and a drug with 后下 this is
    // 1. Without a match it is -1, and no row is marked.
    this.selectIndex = list.findIndex((m) => m.name === this.runjian);
    this.setNetState(list.length > 0 ? NetState.dataSuccessState : NetState.emptyDataState);
  }

  private close(result?: MachiningEntity): void {
    // Removes this panel by its own key, not whatever route is on top. An undefined result means
    // the panel was left without a choice.
    if (this.routeKey) navigator.remove(this.routeKey, result);
  }

  onTapItem(index: number): void {
    const item = this.machiningList[index];
    if (item) this.close(item);
  }

  onTapEmpty(): void {
    // An entity with an empty name, unlike the missing result of onTapBack, lets the caller tell
    // "无" from leaving the panel.
    this.close(MachiningEntityTable.create({ name: '' }));
  }

  onTapBack(): void {
    this.close();
  }

  /**
   * Keeps the order and length of machiningList, a missing name becoming '', so a row's index also
   * fits this array in rename and delete.
   */
  private names(): string[] {
    return this.machiningList.map((m) => m.name ?? '');
  }

  /** The whole list of names replaces the server's; a failure keeps the list shown. */
  private async saveNames(names: string[], message: string): Promise<void> {
    // The names travel as one JSON string, such as ["冲服","先煎"].
    const saved = await this.rxHttp(() => apiV2Client.updateProcessing(stringifyJson(names)));
    if (!saved.ok) return;
    Tip.showToast(message);
    // Reloading also renews the mark. The drug's own name in runjian doesn't change, so renaming
    // the marked method leaves selectIndex at -1.
    await this.loadData();
  }

  async onTapAddDecocion(): Promise<void> {
    const text = await showInputDialog('请输入煎法名称', '添加煎法', { maxLength: NAME_MAX });
    // Undefined means the dialog gave no text; nothing is sent.
    if (text === undefined) return;
    await afterDialog();
    await this.saveNames([text, ...this.names()], '添加成功');
  }

  async onLongPressItem(index: number): Promise<void> {
    const item = this.machiningList[index];
    if (!item) return;
    const text = await showInputDialog('请输入煎法名称', '修改煎法', {
      content: item.name ?? '',
      maxLength: NAME_MAX,
    });
    if (text === undefined) return;
    await afterDialog();
    // Only the name at the pressed index changes: with index 1 and text 丙, [甲, 乙] is sent as [甲,
    // 丙].
    await this.saveNames(
      this.names().map((name, i) => (i === index ? text : name)),
      '修改成功',
    );
  }

  async onTapDeleteItem(index: number): Promise<void> {
    const item = this.machiningList[index];
    if (!item) return;
    // Checked before the confirmation, so the last method is refused without asking.
    if (this.machiningList.length <= 1) {
      Tip.showToast('最少不能小于1条');
      return;
    }
    if (!(await showTipDialog(`确认删除 ${item.name ?? ''}?`))) return;
    await afterDialog();
    await this.saveNames(
      this.names().filter((_, i) => i !== index),
      '删除成功',
    );
  }
}
