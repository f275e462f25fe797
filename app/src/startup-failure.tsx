/** Shown when the phone's services could not be opened at start-up; plain markup, nothing else loaded. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="startup-failure" dir="rtl">
      <p>تعذر تشغيل التطبيق</p>
      <button type="button" onClick={onRetry}>
        إعادة المحاولة
      </button>
    </main>
  );
}
