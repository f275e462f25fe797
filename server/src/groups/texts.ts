/** The refusals every route of a group's content shares. */
export const GROUP_TEXT = {
  noSuchGroup: 'هذا الكورس غير موجود',
  noSuchTeacher: 'هذا المدرس غير موجود',
  membersOnly: 'يجب الاشتراك في الكورس',
};
