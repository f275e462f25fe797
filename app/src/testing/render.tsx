import { IonApp, IonNav } from '@ionic/react';
import { act as reactAct, type ReactElement, type ReactNode } from 'react';
import { render as renderReact, type RenderResult } from 'vitest-browser-react';
import { installAllFeatures } from '../features';
import { navigatorKey } from '../helpers/navigation';
import { installPlatform, type Platform } from '../platform';
import { makePlatform } from './make-platform';

export interface RenderOptions {
  /** Facilities the test replaces; the rest are harmless stand-ins. */
  platform?: Partial<Platform>;
  /** Mounts the element as the root page of the app's navigator, so screens can navigate. */
  asPage?: boolean;
  /** Wraps the navigator, so every page, pushed ones too, sees what it provides (root holders, say). */
  around?: (content: ReactNode) => ReactNode;
}

/** Renders inside the app's Ionic frame with a stand-in platform and every feature installed, as the root does. */
export function render(ui: ReactElement, options: RenderOptions = {}): Promise<RenderResult> {
  installPlatform(makePlatform(options.platform));
  installAllFeatures();
  const content: ReactNode = options.asPage ? <IonNav ref={navigatorKey} root={() => ui} /> : ui;
  return renderReact(<IonApp>{options.around ? options.around(content) : content}</IonApp>);
}

/** Runs `work` (advancing fake timers, say) and lets React finish every update it caused. */
export async function act(work: () => unknown): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await reactAct(async () => {
      await work();
    });
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  }
}
