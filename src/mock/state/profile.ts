// Choices for the doctor's profile and certification.
import type { Json } from './doctors';

export function seedGoodAtTags(): Json[] {
  const cats: [number, string, string[]][] = [
    [1, '内科', ['脾胃病', '失眠', '咳嗽', '高血压', '糖尿病']],
    [2, '妇科', ['月经不调', '痛经', '不孕', '更年期综合征']],
    [3, '儿科', ['小儿咳嗽', '小儿积食', '小儿湿疹']],
    [4, '皮肤科', ['湿疹', '痤疮', '脱发']],
  ];
  // A tag's id is its category id times 100 plus its position from 0, so 失眠 gets 101 and 痤疮 gets
  // 401. The ids stay distinct while a category has at most 100 tags.
  return cats.map(([id, name, tags]) => ({
    name,
    id,
    goodAtList: tags.map((t, i) => ({ name: t, id: id * 100 + i, deptId: id, viewType: 0 })),
  }));
}

export function seedDepartments(): Json[] {
  // Ids follow the list order from 1, so inserting a name shifts the later ones. They are separate
  // from the tag categories' ids: 皮肤科 is 4 there, while 中医皮肤科 is 6 here.
  return ['中医内科', '中医妇科', '中医儿科', '针灸科', '推拿科', '中医皮肤科', '中医骨伤科'].map(
    (name, i) => ({
      id: i + 1,
      name,
      isSelect: 0,
      price: 0,
    }),
  );
}

export function seedIdCardTypes(): Json[] {
  return [
    { dictLabel: '居民身份证', dictValue: '1' },
    { dictLabel: '港澳居民来往内地通行证', dictValue: '2' },
    { dictLabel: '台湾居民来往大陆通行证', dictValue: '3' },
    { dictLabel: '护照', dictValue: '4' },
  ];
}

export const VERSION_INFO: Json = {
  isForce: false,
  versionInfo: '1. 优化处方开具流程\n2. 修复已知问题',
  tips: '发现新版本',
  status: false,
  version: '1.0.0',
  currentVersion: '1.0.0',
};
