/*
 * Draws the card that invites the student to look for new courses; its button pushes the AddGroup
 * screen through RouteManager. It takes no props and keeps no state.
 */
import { IonIcon } from '../../../core/ionic';
import { arrowBack } from 'ionicons/icons';
import { pngName } from '../../../core/imgs';
import { RouteManager } from '../../../helpers/navigation';
import { customSvg } from '../../../widgets/svg';
import { AddGroup } from '../../add-group/feature';
import { TapButton } from '../../../widgets/tap-button';
import './groups.css';

/** The way into the course search. */
export function NewGroup() {
  // The arrow and the picture are decoration: aria-hidden and the empty alt keep them from being
  // announced, which leaves the button named by its text.
  return (
    <section className="groups-new">
      <div className="groups-new__text">
        <h2 className="groups-new__title">
          {customSvg('cal', { height: 22 })}
          <span>كورسات جديدة</span>
        </h2>
        <p className="groups-new__line">قم بالبحث عن كورسات </p>
        <TapButton className="groups-new__button" onTap={() => RouteManager.navigateTo(<AddGroup />)}>
          <span>اشترك جديد</span>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </TapButton>
      </div>
      <img className="groups-new__picture" src={pngName('virtual-education')} alt="" height={140} />
    </section>
  );
}
