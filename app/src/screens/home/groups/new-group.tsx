import { IonIcon } from '../../../core/ionic';
import { arrowBack } from 'ionicons/icons';
import { pngName } from '../../../core/imgs';
import { RouteManager } from '../../../helpers/navigation';
import { customSvg } from '../../../widgets/svg';
import { AddGroup } from '../../add-group/feature';
import './groups.css';

/** The way into the course search. */
export function NewGroup() {
  return (
    <section className="groups-new">
      <div className="groups-new__text">
        <h2 className="groups-new__title">
          {customSvg('cal', { height: 22 })}
          <span>كورسات جديدة</span>
        </h2>
        <p className="groups-new__line">قم بالبحث عن كورسات </p>
        <button
          type="button"
          className="groups-new__button"
          onClick={() => void RouteManager.navigateTo(<AddGroup />)}
        >
          <span>اشترك جديد</span>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </div>
      <img className="groups-new__picture" src={pngName('virtual-education')} alt="" height={140} />
    </section>
  );
}
