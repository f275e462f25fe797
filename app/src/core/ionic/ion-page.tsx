import type { HTMLAttributes } from 'react';

/** A page's root box, for content shown outside the navigator (sheets, overlays). */
export function IonPage({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={['ion-page', className ?? ''].join(' ').trim()} {...rest} />;
}
