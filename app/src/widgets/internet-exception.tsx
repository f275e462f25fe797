import { imagePath } from '../core/imgs';
import type { CSSProperties, ReactNode } from 'react';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  width: '100%',
  height: '100%',
  padding: 20,
  boxSizing: 'border-box',
  background: '#ffffff',
  textAlign: 'center',
  fontSize: 16,
};

/** The no-internet page, with one more button when the root has given one (to the kept lessons). */
export function InternetExpetion({ extra }: { extra?: ReactNode }) {
  return (
    <div style={page} role="alert">
      <img
        src={imagePath('no.gif')}
        alt=""
        width={200}
        height={200}
        style={{ maxWidth: '60%', height: 'auto' }}
      />
      <p style={{ margin: 0 }}>لا يوجد اتصال بالانترنت</p>
      <p style={{ margin: 0 }}>يرجى التحقق من اتصالك بالانترنت</p>
      {extra}
    </div>
  );
}
