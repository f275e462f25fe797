/** The refusals and confirmations of sheets and assignments. */
export const ASSESSMENT_TEXT = {
  noSuchSheet: 'هذا الشيت غير موجود',
  noSuchAssignment: 'هذا الواجب غير موجود',
  noSuchQuestion: 'هذا السؤال غير موجود',
  noSuchAnswer: 'هذه الاجابة ليست من اجابات السؤال',
  wrongSheet: 'بيانات الشيت غير صحيحة',
  wrongExam: 'بيانات الامتحان غير صحيحة',
  answered: 'تمت الاجابة علي هذا السؤال من قبل باجابة اخري',
  notStarted: 'الامتحان لم يبدأ بعد',
  ended: 'انتهي وقت الامتحان',
  notOpened: 'يجب فتح الامتحان اولاً',
  saved: 'تم حفظ اجابتك',
} as const;
