import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** Pinch or double-tap to zoom and drag to move, within the library's default limits. */
export function ZoomFrame({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="image-viewer__frame" role="img" aria-label={label} data-testid="zoom-frame">
      <TransformWrapper centerOnInit>
        <TransformComponent>{children}</TransformComponent>
      </TransformWrapper>
    </div>
  );
}
