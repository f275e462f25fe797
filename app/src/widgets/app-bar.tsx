import { useOneTap } from '../core/use-one-tap';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '../core/ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { RouteManager } from '../helpers/navigation';

export interface AppBarProps {
  title?: ReactNode;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  centerTitle?: boolean;
  /** Bar colour and the colour of its title and icons; white and dark by default. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The shared bar: flat, white, centred bold title, and a back button on pages that can go back. */
export function AppBar({
  title,
  actions,
  centerTitle = true,
  backgroundColor,
  foregroundColor,
}: AppBarProps) {
  const colours = {
    ...(backgroundColor ? { '--app-bar-bg': backgroundColor } : {}),
    ...(foregroundColor ? { '--app-bar-fg': foregroundColor } : {}),
  } as CSSProperties;
  const back = useOneTap(() => RouteManager.pop());
  return (
    <IonHeader className="app-bar" style={colours}>
      <IonToolbar>
        <IonButtons slot="start" className="app-bar-back">
          <IonButton aria-label="رجوع" onClick={back}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title !== undefined && (
          <IonTitle className={centerTitle ? 'app-bar-title--centre' : undefined}>{title}</IonTitle>
        )}
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A bar of no height for pages that show none; the content still starts below the status bar. */
export function NoAppBar() {
  return <IonHeader className="no-app-bar" />;
}
