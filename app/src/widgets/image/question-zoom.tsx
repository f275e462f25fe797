import { hasPicture } from '../server-html';
import { openLazy } from '../open-lazy';

/** HTML (a question or an answer) that holds a picture opens in the zoom view; any other ignores the tap. */
export function openQuestionZoom(html: string): void {
  if (!hasPicture(html)) return;
  void openLazy(async () => {
    const { ImageFulLScreen } = await import('./image-full-screen');
    return <ImageFulLScreen html={html} />;
  });
}
