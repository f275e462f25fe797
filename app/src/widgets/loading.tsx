import { imagePath } from '../core/imgs';
import type { CSSProperties } from 'react';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** The app's only busy indicator, centred in the space it is given. */
export function CustomLoading() {
  return (
    <div style={centred} role="status" aria-label="جاري التحميل">
      <img src={imagePath('Untitled.gif')} alt="" width={120} height={120} />
    </div>
  );
}
