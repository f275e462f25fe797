import { useLayoutEffect, useRef, useState } from 'react';
import { colors } from '../core/style';
import { customSvg } from './svg';

const GAP = 150;
const PICTURE = 160;
const TEXT_GAP = 20;
/** Where the screen is short, the gap and then the picture give way, down to these, so the text shows. */
const MIN_GAP = 16;
const MIN_PICTURE = 48;
/** Kept clear under the text, off the screen's edge or a bar's rounded top. */
const ROOM_BELOW = 12;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** What a list that loaded and holds nothing shows, its text on the first screen. */
export function EmptyWidget() {
  const widget = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  const [fit, setFit] = useState({ gap: GAP, picture: PICTURE });
  useLayoutEffect(() => {
    const box = widget.current;
    const content = box?.closest('ion-content');
    if (!box || !content) return;
    const place = () => {
      const below = TEXT_GAP + (text.current?.offsetHeight ?? 0) + ROOM_BELOW;
      // Measured against the content area, so a page still sliding in measures as it will stand.
      const room = content.getBoundingClientRect().bottom - box.getBoundingClientRect().top - below;
      const gap = clamp(room - PICTURE, MIN_GAP, GAP);
      const picture = clamp(room - gap, MIN_PICTURE, PICTURE);
      setFit((shown) => (shown.gap === gap && shown.picture === picture ? shown : { gap, picture }));
    };
    place();
    // What stands above may grow once its own answer comes (a greeting, a count): placed again then,
    // a frame later, so the new size lands outside the observer's own round.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    });
    for (const child of content.children) observer.observe(child);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div
      ref={widget}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlockStart: fit.gap }}
    >
      {customSvg('empty', { height: fit.picture })}
      <p
        ref={text}
        style={{ margin: 0, marginBlockStart: TEXT_GAP, color: colors.green, fontSize: 22, fontWeight: 700 }}
      >
        لا يوجد محتوي
      </p>
    </div>
  );
}
