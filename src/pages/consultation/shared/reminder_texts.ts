// Titles and button texts of the waiting lists with reminders.
export type ReminderList = 'submitInfo' | 'buyDrug' | 'revisit' | 'followUp';

const TEXTS: Record<ReminderList, { title: string; remind: string; reminded: string }> = {
  submitInfo: { title: '待填写资料', remind: '提醒提交资料', reminded: '已提醒' },
  buyDrug: { title: '待购药', remind: '提醒购买', reminded: '已提醒' },
  revisit: { title: '待复诊', remind: '发起复诊', reminded: '已提醒' },
  followUp: { title: '待随访', remind: '发起随访', reminded: '已发起随访' },
};

/** The revisit and follow-up list by its type: 1 follow-up, anything else revisit. */
export function followListOf(type: number): ReminderList {
  return type === 1 ? 'followUp' : 'revisit';
}

export function reminderTitle(list: ReminderList): string {
  return TEXTS[list].title;
}

export function reminderButtonText(list: ReminderList, reminded: boolean): string {
  return reminded ? TEXTS[list].reminded : TEXTS[list].remind;
}
