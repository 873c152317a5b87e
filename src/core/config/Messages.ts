// Failure and status texts shared by several layers.
export const Messages = {
  noInternet: 'الرجاء التحقق من اتصالك بالإنترنت.',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقًا.',
  somethingWrong: 'حدث خطأ ما، يرجى المحاولة لاحقًا.',
  unauthorized: 'غير مصرح بالدخول',
  savedOffline: 'تم حفظ البيانات مؤقتاً بسبب عدم توفر الاتصال بالإنترنت.',
  noCachedData: 'لا توجد بيانات متاحة.',
  queueUnreadable: 'تعذر قراءة بعض البيانات المحفوظة دون اتصال، ولن يتم إرسالها.',
  unexpectedPrefix: 'حدث خطأ غير متوقع: ',
  fetchPrefix: 'خطأ في جلب البيانات: ',
} as const;
