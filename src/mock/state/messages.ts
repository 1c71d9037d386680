// The home message centre.
import type { Json } from './doctors';

const TEXTS: [number, string, string][] = [
  [1, '患者陈晓梅向您发起了图文问诊', '陈晓梅'],
  [2, '您开具的处方已支付，药房正在配药', '刘建国'],
  [3, '您的处方已发货，顺丰快递 SF1234567890', '赵雨桐'],
  [1, '患者黄志强向您发起了图文问诊', '黄志强'],
  [4, '平台公告：五一期间药房发货时间调整', ''],
  [2, '您开具的处方已支付，药房正在配药', '周慧敏'],
  [5, '患者吴浩然取消了问诊', '吴浩然'],
  [3, '您的处方已签收', '孙文博'],
  [1, '患者郑丽华向您发起了图文问诊', '郑丽华'],
  [4, '平台公告：新增颗粒剂型药房', ''],
  [2, '您开具的处方已支付，药房正在配药', '林佳怡'],
  [1, '患者何振华向您发起了图文问诊', '何振华'],
];

export function seedHomeMessages(): Json[] {
  return TEXTS.map(([type, content, name], i) => ({
    id: 6001 + i,
    uid: 10001,
    content,
    type,
    target_id: 8001 + (i % 8),
    create_time: `2024-05-${String(23 - i).padStart(2, '0')} 10:00:00`,
    target_info: 0,
    state: i < 3 ? 0 : 1,
    title_time: `05-${String(23 - i).padStart(2, '0')}`,
    target_name: name,
  }));
}
