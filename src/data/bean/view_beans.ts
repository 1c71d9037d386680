// Small records that stay on the device: tab bars, the home function grid and
// what the certification pages keep per ID-card type. No JSON form.

/** Common base of the tab records that the tab bars take. */
export abstract class CustomTabBean {}

/** A tab of the consultation list; `index` in decimal is also its list controller's tag. */
export class ConTabBean extends CustomTabBean {
  constructor(
    public index: number,
    public title: string,
    public count = 0,
  ) {
    super();
  }
}

/** A filter tab of the conversation list. */
export class ConvLink extends CustomTabBean {
  constructor(
    public title: string,
    public count = 0,
  ) {
    super();
  }

  /** Title, count and "人", with nothing between them. */
  getTabTitle(): string {
    return `${this.title}${this.count}人`;
  }
}

/** A consultation function tile of the home workspace. */
export class FuncBean {
  constructor(
    public code: string,
    public title: string,
    public icon: string,
  ) {}
}

/** What the certification pages remember for one ID-card type. */
export class IdCardCacheBean {
  idCardName = '';
  idCardNo = '';
  frontUrl = '';
  backUrl = '';

  constructor(init: Partial<Pick<IdCardCacheBean, 'idCardName' | 'idCardNo' | 'frontUrl' | 'backUrl'>> = {}) {
    Object.assign(this, init);
  }
}

export function consultationTabs(): ConTabBean[] {
  return [
    new ConTabBean(0, '全部'),
    new ConTabBean(1, '待回复'),
    new ConTabBean(2, '对话中'),
    new ConTabBean(3, '已取消'),
  ];
}

export function conversationLinks(): ConvLink[] {
  return ['待回复', '待开方', '待提交资料', '待购药'].map((title) => new ConvLink(title));
}

export function homeConsultFuncs(): FuncBean[] {
  return [
    new FuncBean('TWWZ', '图文咨询', 'assets/images/ic_home_wz_twwz.png'),
    new FuncBean('DHWZ', '电话咨询', 'assets/images/ic_home_wz_dhwz.png'),
    new FuncBean('WZD', '问诊单', 'assets/images/ic_home_wz_wzd.png'),
  ];
}
