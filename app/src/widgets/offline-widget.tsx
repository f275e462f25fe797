import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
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

/** The cover's one more button (to the kept lessons, once their code is in) and the pages lifting it. */
const extra: { button?: ReactNode; lifts: number; redraw: () => void } = {
  lifts: 0,
  redraw: () => undefined,
};

export function setOfflineCoverButton(button: ReactNode): void {
  extra.button = button;
  extra.redraw();
}

/** Lifts the cover while a page that works offline is open; the call it returns puts it back. */
export function liftOfflineCover(): () => void {
  extra.lifts++;
  extra.redraw();
  let done = false;
  return () => {
    if (!done) extra.lifts--;
    done = true;
    extra.redraw();
  };
}

/** Shows `children`, covered by the no-internet page while there is neither a mobile nor a Wi-Fi link. */
export function OfflineWidget({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    extra.redraw = redraw;
    return () => {
      extra.redraw = () => undefined;
    };
  }, []);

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

  const covered = online === false && extra.lifts === 0;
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
          <InternetExpetion extra={extra.button} />
        </div>
      )}
    </div>
  );
}
