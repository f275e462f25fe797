import { colors } from '../core/style';
import { CustomButton2 } from './btn';
import './list-failure.css';

/** A list of the scope (units, chapters) that could not be loaded: a line and its retry, in its place. */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="scope-failure" role="alert">
      <span>تعذر تحميل القائمة</span>
      <CustomButton2 color={colors.pink} text="اعادة المحاولة" onTap={onRetry} />
    </div>
  );
}
