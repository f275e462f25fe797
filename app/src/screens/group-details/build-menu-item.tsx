import { pngName } from '../../core/imgs';
import { TapButton } from '../../widgets/tap-button';
import './group-details.css';

/** A tile of the group page's menu: the colour's border over a 10% wash of it, picture above the label. */
export function buildMenuItem(color: string, icon: string, onTap: () => void, label: string) {
  return (
    <TapButton
      className="group-menu-item ion-activatable"
      style={{ borderColor: color, backgroundColor: `${color}1A` }}
      onTap={onTap}
    >
      <img src={pngName(icon)} alt="" height={40} />
      <span className="group-menu-item__label">{label}</span>
    </TapButton>
  );
}
