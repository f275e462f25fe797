import { colors } from '../core/style';
import { customSvg } from './svg';

/** What a list that loaded and holds nothing shows. */
export function EmptyWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlockStart: 150 }}>
      {customSvg('empty')}
      <p style={{ margin: 0, marginBlockStart: 20, color: colors.green, fontSize: 22, fontWeight: 700 }}>
        لا يوجد محتوي
      </p>
    </div>
  );
}
