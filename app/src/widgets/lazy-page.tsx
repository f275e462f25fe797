import { useEffect, useState, type ReactElement } from 'react';
import { IonContent } from '../core/ionic';
import { AppBar } from './app-bar';
import { log } from '../core/logger';
import { LoadFailureView } from './load-failure-view';
import { CustomLoading } from './loading';

interface Props {
  /** Fetches the screen's code and builds it. */
  load: () => Promise<ReactElement>;
  /** The bar's title while the code arrives. */
  title?: string;
}

type Stage = { kind: 'loading' } | { kind: 'ready'; screen: ReactElement } | { kind: 'failed' };

/**
 * A page whose screen is loaded on first use, so its code stays out of the first download. Until it
 * arrives the page shows the loading view; when it cannot be fetched, a retry.
 */
export function LazyPage({ load, title = '' }: Props) {
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    load().then(
      (screen) => live && setStage({ kind: 'ready', screen }),
      (error: unknown) => {
        log(`Screen failed to load: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setStage({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  if (stage.kind === 'ready') return stage.screen;
  const retry = () => {
    setStage({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        {stage.kind === 'loading' ? <CustomLoading /> : <LoadFailureView onRetry={retry} canGoBack />}
      </IonContent>
    </>
  );
}
