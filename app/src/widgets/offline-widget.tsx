import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform, type Transport } from '../platform';
import { InternetExpetion } from './internet-exception';

/** A change must hold this long before the cover follows it, so a brief drop does not flash the page. */
export const SETTLE_MS = 3000;

export function isOnline(transports: readonly Transport[]): boolean {
  return transports.includes('mobile') || transports.includes('wifi');
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
/** Above pages and sheets; toasts stay above it (see the theme). */
const cover: CSSProperties = { ...fill, zIndex: 25000 };

/** Shows `children`, covered by the no-internet page while there is neither a mobile nor a Wi-Fi link. */
export function OfflineWidget({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    const connectivity = platform().connectivity;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settledChange = false;
    let active = true;
    const stop = connectivity.onChange((transports) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settledChange = true;
        setOnline(isOnline(transports));
      }, SETTLE_MS);
    });
    connectivity.current().then(
      (transports) => {
        // A change that has already settled is newer than this first answer.
        if (active && !settledChange) setOnline(isOnline(transports));
      },
      () => {
        // No answer at all: keep the app usable rather than blank.
        if (active && !settledChange) setOnline(true);
      },
    );
    return () => {
      active = false;
      clearTimeout(timer);
      stop();
    };
  }, []);

  const covered = online === false;
  const blocked = online !== true;
  return (
    <div style={fill}>
      <div
        style={{ ...fill, visibility: online === undefined ? 'hidden' : 'visible' }}
        inert={blocked}
        aria-hidden={blocked || undefined}
      >
        {children}
      </div>
      {covered && (
        <div style={cover}>
          <InternetExpetion />
        </div>
      )}
    </div>
  );
}
