/*
 * Builds the profile tab. Profile reloads the student's record when it mounts, and ProfileBody
 * watches the same QrCodeCubit to choose between loading, a retry view and the page. Sign-out and
 * deletion each pass through a question before they reach the cubit, while the QR code opens in a
 * sheet of its own.
 */
import { useEffect } from 'react';
import { AppBar } from '../../../widgets/app-bar';
import { useWatch } from '../../../core/cubit-react';
import { imagePath } from '../../../core/imgs';
import { IonContent, IonIcon } from '../../../core/ionic';
import type { TapAction } from '../../../core/use-one-tap';
import { colors } from '../../../core/style';
import { showDialog } from '../../../helpers/dialogs';
import { RouteManager } from '../../../helpers/navigation';
import { openSheet } from '../../../helpers/sheets';
import { CustomLoading } from '../../../widgets/loading';
import { LoadFailureView } from '../../../widgets/load-failure-view';
import { customSvg } from '../../../widgets/svg';
import { chevronForward } from 'ionicons/icons';
import { RemindersSwitch } from '../../reminders/feature';
import { askBeforeSignOut, KeptSpace, WifiOnlySwitch } from '../../kept-lessons/feature';
import { DataUsageLine } from './data-usage-line';
import { QrCode } from './qr-code';
import { QrCodeCubit } from './qr-code-cubit';
import { TapButton } from '../../../widgets/tap-button';
import './profile.css';

interface RowProps {
  icon: string;
  tint: string;
  text: string;
  onTap: TapAction;
}

/**
 * flipRtl mirrors the chevron in a right-to-left layout, so it keeps pointing towards the row's
 * end.
 */
function ProfileRow({ icon, tint, text, onTap }: RowProps) {
  return (
    <TapButton className="profile-row ion-activatable" onTap={onTap}>
      {customSvg(icon, { color: tint, height: 26 })}
      <span className="profile-row__text">{text}</span>
      <IonIcon icon={chevronForward} flipRtl className="profile-row__arrow" aria-hidden="true" />
    </TapButton>
  );
}

/**
 * The sheet's own close function is passed on as onSaved, which lets the QR code dismiss the sheet
 * it is shown in.
 */
function openQrSheet(): void {
  void openSheet(
    (close) => (
      <div className="profile-qr-sheet">
        <QrCode onSaved={close} />
      </div>
    ),
    { label: 'الرمز الشخصي' },
  );
}

function confirmDeletion(cubit: QrCodeCubit): void {
  void showDialog({
    title: 'حذف الحساب',
    message: 'هل انت متاكد من حذف الحساب',
    cssClass: 'profile-delete-dialog',
    actions: [
      { text: 'لا', role: 'cancel', cssClass: 'profile-delete-dialog__no' },
      {
        text: 'نعم',
        role: 'destructive',
        cssClass: 'profile-delete-dialog__yes',
        // deleteAccount leaves the loading flag alone, so the profile page stays drawn while the
        // request runs. Its deleting flag turns away a second confirmation until the first has its
        // answer.
        handler: () => void cubit.deleteAccount(),
      },
    ],
  });
}

function ProfileBody() {
  const cubit = useWatch(QrCodeCubit);
  // getInfo raises loading before its request and keeps the earlier info when the answer is
  // unusable. A failed first load therefore ends in the retry view, while a failed reload brings
  // the page back with the record already held.
  if (cubit.loading) return <CustomLoading />;
  if (!cubit.info) return <LoadFailureView onRetry={() => void cubit.getInfo()} />;
  // The update screen's module is imported only on the tap. Sign-out hands cubit.logout to
  // askBeforeSignOut as a callback, so the session does not end from the tap itself.
  return (
    <div className="profile-page">
      <div className="profile-page__gap" />
      <TapButton className="profile-qr" onTap={openQrSheet} aria-label="الرمز الشخصي">
        <img src={imagePath('QR.png')} alt="" width={150} height={150} />
      </TapButton>
      <div className="profile-page__gap" />
      <ProfileRow
        icon="user"
        tint={colors.primary}
        text="تحديث الملف الشخصي"
        onTap={() =>
          import('./update-profile').then((m) => RouteManager.navigateAndPopAll(<m.UpdateProfile />))
        }
      />
      <RemindersSwitch />
      <WifiOnlySwitch />
      <ProfileRow
        icon="Logout"
        tint={colors.primary}
        text="تسجيل الخروج"
        onTap={() => askBeforeSignOut(() => void cubit.logout())}
      />
      <ProfileRow icon="trash" tint={colors.red} text="حذف الحساب" onTap={() => confirmDeletion(cubit)} />
      <KeptSpace />
      <DataUsageLine />
    </div>
  );
}

/** The profile tab: the QR card's entry and the account actions. The profile reloads each time it opens. */
export function Profile() {
  const cubit = useWatch(QrCodeCubit);
  // Depends on the cubit alone: getInfo emits states that redraw this component, and an effect run
  // after each redraw would request the record endlessly.
  useEffect(() => {
    void cubit.getInfo();
  }, [cubit]);
  return (
    <>
      <AppBar title="الملف الشخصي" />
      <IonContent className="profile-content">
        <ProfileBody />
      </IonContent>
    </>
  );
}
