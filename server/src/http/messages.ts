// Texts of the frame's own refusals; features keep their texts beside their routes.
export const MESSAGES = {
  unauthenticated: 'يرجى تسجيل الدخول أولاً',
  notFound: 'الصفحة المطلوبة غير موجودة',
  badPath: 'عنوان الطلب غير صحيح',
  invalidInput: 'البيانات المرسلة غير صحيحة',
  tooManyRequests: 'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد دقيقة',
  payloadTooLarge: 'حجم البيانات المرسلة أكبر من المسموح',
  unsupportedMedia: 'صيغة البيانات المرسلة غير مدعومة',
  methodNotAllowed: 'هذه العملية غير مسموح بها',
  requestTimeout: 'انتهت مهلة إرسال الطلب، يرجى المحاولة مرة أخرى',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
} as const;
