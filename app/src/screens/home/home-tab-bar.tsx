/*
 * Draws the bottom bar from a list of tabs and reports a tap by its index. The selection belongs
 * to the parent, which passes it in and changes it through onSelect. A tab that carries a badge
 * gets a Badge, which reads the unread count itself.
 */
import { customSvg } from '../../widgets/svg';
import { useBellBadgeCount } from './bell-badge';
import type { HomeTab } from './home-tabs';
import { TapButton } from '../../widgets/tap-button';

interface Props {
  tabs: readonly HomeTab[];
  selected: number;
  onSelect: (index: number) => void;
}

function Badge() {
  const count = useBellBadgeCount();
  // Zero draws no element, so an empty bubble never sits on the icon.
  if (count === 0) return null;
  return (
    <span className="home-tab-badge" aria-label={`${count}`}>
      {count}
    </span>
  );
}

/** Three fixed tabs, every label always shown; right to left in bar order. */
export function HomeTabBar({ tabs, selected, onSelect }: Props) {
  return (
    <nav className="home-tab-bar" role="tablist">
      {tabs.map((tab, index) => {
        // Selection goes by position, so the index given to onSelect must come back as selected
        // for the highlight to move.
        const active = index === selected;
        return (
          <TapButton
            key={tab.label}
            role="tab"
            aria-selected={active}
            className={active ? 'home-tab home-tab--selected' : 'home-tab'}
            onTap={() => onSelect(index)}
          >
            <span className="home-tab-icon">
              {customSvg(active ? tab.selectedIcon : tab.icon, { height: 24 })}
              {tab.badge ? <Badge /> : null}
            </span>
            <span className="home-tab-label">{tab.label}</span>
          </TapButton>
        );
      })}
    </nav>
  );
}
