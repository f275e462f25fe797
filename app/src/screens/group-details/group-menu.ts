import { createElement, type ReactElement } from 'react';
import { colors } from '../../core/style';
import { LazyPage } from '../../widgets/lazy-page';
import { GroupFiles } from './files/group-files';
import { pluggedSections, type GroupSectionEntry, type GroupSectionProps } from './group-page-plugs';

/** A tile of the menu and what it opens. */
export interface MenuTile extends Omit<GroupSectionEntry, 'screen'> {
  open: (props: GroupSectionProps) => ReactElement;
}

export const NOT_ENROLLED_MESSAGE = 'يجب الاشتراك في الكورس';

/** The page's own section, the lessons list: drawn at once, its code comes with the page. */
const lessonsTile: MenuTile = {
  key: 'files',
  label: 'الحصص والملفات',
  icon: 'folder',
  color: colors.green,
  order: 10,
  load: 'posts',
  open: ({ cubit, groupId }) => createElement(GroupFiles, { cubit, groupId }),
};

const pluggedTile = ({ screen, ...tile }: GroupSectionEntry): MenuTile => ({
  ...tile,
  open: (props) => createElement(LazyPage, { title: props.title, load: () => screen(props) }),
});

/** The menu: the two-column grid, then the full-width tiles, each in order. */
export function menuTiles(): { grid: MenuTile[]; wide: MenuTile[] } {
  const tiles = [lessonsTile, ...pluggedSections().map(pluggedTile)].sort((a, b) => a.order - b.order);
  return { grid: tiles.filter((tile) => !tile.wide), wide: tiles.filter((tile) => tile.wide) };
}
