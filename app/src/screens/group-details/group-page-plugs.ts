import type { ReactElement } from 'react';
import type { GroupSection } from '../../model/view-group-model';
import { installGroupListeners, type GroupListener } from './group-listeners';
import type { HomeCubit } from './home-cubit';

export interface SheetScreenProps {
  examId: number;
  groupId: number;
  postId: number;
}

/** What the group page hands to a section's screen. */
export interface GroupSectionProps {
  /** The group page's own holder; the section must not close it. */
  cubit: HomeCubit;
  groupId: number;
  /** The tile's label, which some sections show as their title. */
  title: string;
}

/** A tile of the group page's menu, added by a feature, and the screen it opens. */
export interface GroupSectionEntry {
  key: string;
  label: string;
  /** Bitmap asset name. */
  icon: string;
  color: string;
  /** Place in its part of the menu, smallest first. */
  order: number;
  /** A full-width tile under "الترتيب و الاخطاء" rather than a cell of the grid. */
  wide?: boolean;
  /** The group is read again with this section before the screen opens. */
  load?: GroupSection;
  /** Refused with a toast while the student has not joined the group. */
  membersOnly?: boolean;
  /** The section's screen, fetched when it is first opened. */
  screen: (props: GroupSectionProps) => Promise<ReactElement>;
}

/** What a feature adds to the group page and to the holder behind it. */
export interface GroupPagePlugs extends GroupListener {
  sections?: readonly GroupSectionEntry[];
  /** The sheet screen that lesson cards and the pending-sheet dialog open, fetched on first use. */
  sheetScreen?: (props: SheetScreenProps) => Promise<ReactElement>;
}

let installed: readonly GroupPagePlugs[] = [];

/** The root hands over what every feature plugs into the group page, once, at start-up. */
export function installGroupPagePlugs(plugs: readonly GroupPagePlugs[]): void {
  installed = plugs;
  installGroupListeners(plugs);
}

/** Every feature's group sections, in menu order. */
export function pluggedSections(): GroupSectionEntry[] {
  return installed.flatMap((plug) => plug.sections ?? []).sort((a, b) => a.order - b.order);
}

/** The sheet screen a feature plugged in; undefined while none has. */
export function pluggedSheetScreen(): GroupPagePlugs['sheetScreen'] {
  return installed.find((plug) => plug.sheetScreen)?.sheetScreen;
}
