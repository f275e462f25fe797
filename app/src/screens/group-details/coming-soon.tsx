import { IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { pngName } from '../../core/imgs';
import './group-details.css';

/** What a section of the group page opens until its own screen is ready. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <div className="group-coming-soon">
          <img src={pngName('prize')} alt="" height={100} />
          <p>هذا القسم قادم قريبا</p>
        </div>
      </IonContent>
    </>
  );
}
