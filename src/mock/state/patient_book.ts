// The rest of the demo doctor's patient book: a few hundred patients made deterministically
// (the same book on every start), with compound surnames, rare characters, Latin names and
// digits, so that every kind of index letter appears. They have no conversations in the demo
// world; the seeded patients before them do.
import type { Json } from './doctors';

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '罗',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
  '许',
  '韩',
  '冯',
  '邓',
  '曹',
  '彭',
  '曾',
  '肖',
  '田',
  '董',
  '袁',
  '潘',
  '于',
  '蒋',
  '蔡',
  '余',
  '杜',
  '叶',
  '程',
  '苏',
  '魏',
  '吕',
  '丁',
  '任',
  '沈',
  '姚',
  '卢',
  '姜',
  '崔',
  '钟',
  '谭',
  '陆',
  '汪',
  '范',
  '金',
  '石',
  '廖',
  '贾',
  '夏',
  '韦',
  '付',
  '方',
  '白',
  '邹',
  '孟',
  '熊',
  '秦',
  '邱',
  '江',
  '尹',
  '薛',
  '闫',
  '段',
  '雷',
  '侯',
  '龙',
  '史',
  '陶',
  '黎',
  '贺',
  '顾',
  '毛',
  '郝',
  '龚',
  '邵',
  '万',
  '钱',
  '严',
  '覃',
  '武',
  '戴',
  '莫',
  '孔',
  '向',
  '汤',
  '欧阳',
  '司马',
  '诸葛',
  '上官',
  '慕容',
  '东方',
  '皇甫',
  '尉迟',
  '长孙',
  '令狐',
  '单',
  '仇',
  '区',
  '解',
  '查',
  '曾',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
  '晓东',
  '思远',
  '雨萱',
  '子涵',
  '浩宇',
  '欣怡',
  '梓轩',
  '一诺',
  '嘉懿',
  '文博',
  '若曦',
  '天佑',
  '沐阳',
  '燚',
  '犇',
  '淼',
  '鑫',
  '赟',
  '喆',
  '昇',
  '堃',
  '玥',
  '琰',
];
/** Names that start with a character or sign the index files apart. */
const ODD_NAMES = [
  '1号',
  'alice',
  '007',
  'Bob Smith',
  '2床患者',
  'Catherine',
  '#小明',
  'david',
  '@阿花',
  'Emma Lee',
  ' 小雪',
  'Frank',
  '〇一',
  'grace',
  'Émile',
  'Henry Wu',
  '龘',
  'Ivy',
  '𠮷野',
  'Jack',
  '😀笑笑',
  'Kevin',
  'Lucy',
  'Mike',
  'nancy',
  'Oscar',
  'Peter',
  'Rose',
  'Sam',
  'Tom',
  'Vicky',
  'William',
  'Xavier',
  'Yuki',
  'Zoe',
  '3号楼张',
];
const TAGS = ['失眠', '高血压', '胃痛', '咳嗽', '湿疹', '便秘', '腰痛', '痛经', '头痛', '乏力'];

/** A fixed pseudo-random sequence, so the book is the same on every start. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pick = <T>(list: readonly T[], r: number): T => list[Math.floor(r * list.length) % list.length] as T;
const two = (n: number): string => String(n).padStart(2, '0');

export const BOOK_SIZE = 320;
/** The first account of the book; the seeded patients use 30001-30012. */
export const BOOK_FIRST_UID = 31001;
export const BOOK_FIRST_PID = 1001;
/** Group ids the book's patients are spread over (0 = no group). */
const BOOK_GROUPS = [0, 0, 0, 1, 2, 3, 4, 5];

export const BOOK_GROUP_NAMES: Record<number, string> = { 4: '高血压', 5: '糖尿病' };

/** A patient of the book: the given fields, and the rest as a patient who has done nothing yet. */
export function newBookEntry(fields: Json): Json {
  return {
    pid: 0,
    doctor_uid: 0,
    nickname: '',
    realname: '',
    gender: 0,
    bday: '',
    mobile: '',
    create_time: '',
    patient_uid: 0,
    group_id: 0,
    group_name: '',
    is_temp: 0,
    is_bind_wx: 0,
    tag: '',
    state: 1,
    proctype_id: 1,
    provider_id: 101,
    age: 0,
    pid2: 0,
    moonsAge: 0,
    blackstate: 0,
    consultFree: 0,
    pullBlackTime: '',
    quizTime: '',
    replyTime: '',
    rpTime: '',
    consultType: 1,
    consultEndTime: '',
    consultBeginTime: '',
    reception_end_time: '',
    consult_end_time: '',
    gift_coupons: 0,
    consultTypeNew: 1,
    avatar: '',
    imTid: '',
    isChecked: false,
    ...fields,
  };
}

export function seedPatientBook(groupName: (id: number) => string): Json[] {
  const next = sequence(20240524);
  const book: Json[] = [];
  let uid = BOOK_FIRST_UID;
  for (let i = 0; i < BOOK_SIZE; i++) {
    const odd = i % 9 === 4 ? ODD_NAMES[Math.floor(i / 9) % ODD_NAMES.length] : undefined;
    const name = odd ?? `${pick(SURNAMES, next())}${pick(GIVEN, next())}`;
    // Every seventh patient belongs to the account before it (a family member).
    const sameAccount = i > 0 && i % 7 === 0;
    if (!sameAccount && i > 0) uid += 1;
    const drawn = next() < 0.5 ? 1 : 2;
    // A patient known only as someone's mother is a woman.
    const gender = i % 11 === 6 ? 2 : drawn;
    const age = Math.floor(next() * 80);
    const group = pick(BOOK_GROUPS, next());
    // One draw is left unused, so the names and tags stay as they were.
    next();
    const month = 1 + (i % 12);
    const day = 1 + (i % 28);
    const pid = BOOK_FIRST_PID + i;
    const bound = i % 5 !== 3;
    book.push(
      newBookEntry({
        pid,
        doctor_uid: 10001,
        // Every eleventh has only a nickname; every thirteenth has both.
        nickname: i % 11 === 6 ? `${name}妈妈` : i % 13 === 8 ? '老病号' : '',
        realname: i % 11 === 6 ? '' : name,
        gender,
        bday: `${2024 - age}-${two(month)}-${two(day)}`,
        mobile: i % 6 === 5 ? '' : `139${String(20000000 + i * 7919).slice(0, 8)}`,
        create_time: `2023-${two(month)}-${two(day)} 09:00:00`,
        patient_uid: uid,
        group_id: group,
        group_name: groupName(group),
        is_bind_wx: bound ? 1 : 0,
        tag: pick(TAGS, next()),
        age,
        pid2: pid,
        moonsAge: age <= 2 ? 1 + (i % 11) : 0,
      }),
    );
  }
  return book;
}

/** Accounts of the book that start blocked: every 23rd account, thirteen in all. */
export function seedBlockedBook(book: Json[]): Json[] {
  const blocked: Json[] = [];
  const accounts = [...new Set(book.map((p) => p['patient_uid'] as number))];
  accounts.forEach((uid, n) => {
    if (n % 23 !== 11) return;
    const members = book.filter((p) => p['patient_uid'] === uid);
    for (const p of members) p['blackstate'] = 1;
    const first = members[0] as Json;
    blocked.push({
      id: 100 + n,
      patient_uid: uid,
      name: String(first['realname'] || first['nickname']),
      remark: n % 2 === 0 ? '' : '多次爽约',
      age: first['age'],
      gender: first['gender'],
      blacktime: `2024-0${1 + (n % 5)}-1${n % 10} 18:00:00`,
      avatar: '',
      moonsAge: first['moonsAge'],
      subsetName:
        members.length > 1 ? members.map((p) => String(p['realname'] || p['nickname'])).join('、') : '',
    });
  });
  return blocked;
}
