import { IonContent } from '../../core/ionic';
import { AppBar } from '../../core/app-bar';

/** A tab whose screen has not been built yet shows its title. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent />
    </>
  );
}
