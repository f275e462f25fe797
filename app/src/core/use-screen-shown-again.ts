import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `onShownAgain` each time the page holding `anchor` comes back into view because a page above it
 * was closed (back from the payment page, say). Its first appearance is left to the screen's own first
 * load, so a screen never loads twice when it opens.
 */
export function useScreenShownAgain(anchor: RefObject<HTMLElement | null>, onShownAgain: () => void): void {
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    const page = anchor.current?.closest('.ion-page');
    if (!page) return;
    let covered = false;
    const leave = () => {
      covered = true;
    };
    const enter = () => {
      if (!covered) return;
      covered = false;
      latest.current();
    };
    page.addEventListener('ionViewDidLeave', leave);
    page.addEventListener('ionViewWillEnter', enter);
    return () => {
      page.removeEventListener('ionViewDidLeave', leave);
      page.removeEventListener('ionViewWillEnter', enter);
    };
  }, [anchor]);
}
