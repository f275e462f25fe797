import { RouteManager } from '../helpers/navigation';
import { CustomButton, CustomButton2 } from './btn';
import { colors } from '../core/style';
import { customSvg } from './svg';
import './load-failure-view.css';

interface Props {
  onRetry: () => void;
  /** Offers the way back to the previous page; the groups tab has none. */
  canGoBack?: boolean;
  /** The server's reason, when it refused; otherwise the general text. */
  message?: string;
}

export const LOAD_FAILED = 'تعذر تحميل البيانات';

/** Ends a loading view whose request gave nothing usable: a retry, and the way back. */
export function LoadFailureView({ onRetry, canGoBack = false, message }: Props) {
  return (
    <div className="load-failure" role="alert">
      {customSvg('empty', { height: 120 })}
      <p className="load-failure__text">{message ?? LOAD_FAILED}</p>
      <CustomButton text="اعادة المحاولة" onTap={onRetry} />
      {canGoBack && <CustomButton2 color={colors.pink} text="رجوع" onTap={() => RouteManager.pop()} />}
    </div>
  );
}
