import type { TapAction } from '../core/use-one-tap';
import { TapButton } from './tap-button';
import { listTints, tintAt } from '../core/style';
import { customSvg } from './svg';
import './tinted-tile.css';

interface Props {
  /** The tile's position in its list: blue, pink, green in turn. */
  index: number;
  /** Vector icon in the round badge, drawn in white. */
  icon: string;
  title: string;
  subtitle?: string;
  /** Shown at the end of the tile in a narrow box. */
  trailing?: string;
  onTap: TapAction;
}

/** A list entry of the groups and search screens: a round badge, title and subtitle on a tinted ground. */
export function TintedTile({ index, icon, title, subtitle, trailing, onTap }: Props) {
  const tint = tintAt(listTints, index);
  return (
    <TapButton className="tinted-tile ion-activatable" style={{ backgroundColor: `${tint}33` }} onTap={onTap}>
      <span className="tinted-tile__badge" style={{ backgroundColor: tint }}>
        {customSvg(icon, { color: '#ffffff', height: 28 })}
      </span>
      <span className="tinted-tile__text">
        <span className="tinted-tile__title">{title}</span>
        {subtitle !== undefined && <span className="tinted-tile__subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="tinted-tile__trailing">{trailing}</span>}
    </TapButton>
  );
}
