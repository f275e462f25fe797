import { imagePath } from '../core/imgs';
import type { CSSProperties } from 'react';
import { CustomButton } from './btn';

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

/** The no-internet page, with the way to the lessons kept on the phone when the root names one. */
export function InternetExpetion({ onOpenKept }: { onOpenKept?: (() => void) | undefined }) {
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
      {onOpenKept && (
        <div style={{ marginTop: 20 }}>
          <CustomButton onTap={onOpenKept} text="الدروس المحفوظة" width={240} height={48} />
        </div>
      )}
    </div>
  );
}
