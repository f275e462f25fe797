import { TapButton } from './widgets/tap-button';
/** Shown when the phone's services could not be opened at start-up; plain markup, nothing else loaded. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="startup-failure" dir="rtl">
      <p>تعذر تشغيل التطبيق</p>
      <TapButton onTap={onRetry}>إعادة المحاولة</TapButton>
    </main>
  );
}
