import { hasPicture } from './server-html';
import { openLazy } from './open-lazy';

/** A question whose HTML holds a picture opens in the zoom view; any other question ignores the tap. */
export function openQuestionZoom(html: string): void {
  if (!hasPicture(html)) return;
  void openLazy(async () => {
    const { ImageFulLScreen } = await import('../screens/image/image-full-screen');
    return <ImageFulLScreen html={html} />;
  });
}
