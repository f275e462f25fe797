import { useMemo, useState } from 'react';
import { useWatch } from '../../../core/cubit-react';
import { CustomButton } from '../../../widgets/btn';
import { ShimmerButton } from '../../../widgets/shimmer-button';
import { QrCodeCubit } from './qr-code-cubit';
import { decodeQrPicture } from './qr-picture';
import { saveImageOnce } from './save-qr-image';
import './profile.css';

interface Base64ImageProps {
  qrCode: string;
  id: number;
  /** Closes the sheet once the picture is saved. */
  onSaved: () => void;
}

/** The decoded QR picture with the student's number and the way to save it. */
export function Base64Image({ qrCode, id, onSaved }: Base64ImageProps) {
  const picture = useMemo(() => decodeQrPicture(qrCode), [qrCode]);
  const [unreadable, setUnreadable] = useState<string>();
  const [saving, setSaving] = useState(false);

  if ('error' in picture || unreadable !== undefined) {
    const error = 'error' in picture ? picture.error : unreadable;
    return <p className="profile-qr-card__invalid">{`Invalid image data: ${error ?? ''}`}</p>;
  }
  const save = () => {
    const saving = saveImageOnce(qrCode);
    if (!saving) return;
    setSaving(true);
    void saving.then((saved) => {
      setSaving(false);
      if (saved) onSaved();
    });
  };
  return (
    <div className="profile-qr-card">
      <p className="profile-qr-card__caption">{` الرمز الشخصي :${id}`}</p>
      <img
        className="profile-qr-card__picture"
        src={`data:image/png;base64,${picture.base64}`}
        alt="الرمز الشخصي"
        onError={() => setUnreadable('the picture could not be drawn')}
      />
      {saving ? <ShimmerButton /> : <CustomButton text="تحميل الرمز" onTap={save} />}
    </div>
  );
}

/** The profile's QR card, following the root holder. */
export function QrCode({ onSaved }: { onSaved: () => void }) {
  const cubit = useWatch(QrCodeCubit);
  const result = cubit.info?.result;
  if (result?.qr_code === undefined) return <p className="profile-qr-card__none">لا يوجد بيانات</p>;
  // A new code starts afresh, forgetting that an earlier picture could not be drawn.
  return <Base64Image key={result.qr_code} qrCode={result.qr_code} id={result.id ?? 0} onSaved={onSaved} />;
}
