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

let openKept: (() => void) | undefined;
let lifted = 0;
const liftListeners = new Set<() => void>();

/** The root names what the cover's one button opens (the lessons kept on the phone). */
export function setOfflineCoverAction(open: () => void): void {
  openKept = open;
}

/**
 * Lifts the cover while a page that works offline (the kept lessons) is on the navigator; the returned
 * call puts it back, so closing that page returns to the cover.
 */
export function liftOfflineCover(): () => void {
  lifted++;
  liftListeners.forEach((listener) => listener());
  let done = false;
  return () => {
    if (done) return;
    done = true;
    lifted--;
    liftListeners.forEach((listener) => listener());
  };
}

function useLifted(): boolean {
  const [isLifted, setLifted] = useState(lifted > 0);
  useEffect(() => {
    const listener = () => setLifted(lifted > 0);
    liftListeners.add(listener);
    listener();
    return () => void liftListeners.delete(listener);
  }, []);
  return isLifted;
}

/** Shows `children`, covered by the no-internet page while there is neither a mobile nor a Wi-Fi link. */
export function OfflineWidget({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const isLifted = useLifted();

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

  const covered = online === false && !isLifted;
  const blocked = online === undefined || covered;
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
          <InternetExpetion onOpenKept={openKept} />
        </div>
      )}
    </div>
  );
}
