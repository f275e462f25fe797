import { IonContent } from './ionic';
import { useEffect, useState, type ReactElement } from 'react';
import { AppBar } from './app-bar';
import { LoadFailureView } from '../widgets/load-failure-view';
import { CustomLoading } from '../widgets/loading';

/**
 * A screen whose code is fetched when it opens: a loading view meanwhile, and when the code cannot be
 * fetched (offline, say) an error view with a retry instead of a broken page.
 */
export function LazyScreen({ load }: { load: () => Promise<ReactElement> }) {
  const [attempt, setAttempt] = useState(0);
  const [screen, setScreen] = useState<ReactElement>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => {
        if (live) setScreen(loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  if (screen) return screen;
  return (
    <>
      <AppBar />
      <IonContent>
        {failed ? (
          <LoadFailureView
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            canGoBack
          />
        ) : (
          <CustomLoading />
        )}
      </IonContent>
    </>
  );
}
