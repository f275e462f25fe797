import type { ReactElement } from 'react';
import type { GroupSection, ViewGroupModel } from '../../model/view-group-model';
import type { SheetScreenProps } from './files/sheet-screen';
import type { HomeCubit } from './home-cubit';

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
export interface GroupPagePlugs {
  sections?: readonly GroupSectionEntry[];
  /** The sheet screen that lesson cards and the pending-sheet dialog open, fetched on first use. */
  sheetScreen?: (props: SheetScreenProps) => Promise<ReactElement>;
  /** A group's assignment or exam list has loaded. */
  assessmentListLoaded?: (groupId: number, show: GroupSection, model: ViewGroupModel) => void;
  /** The groups the student has joined have loaded. */
  joinedGroupsLoaded?: (groups: readonly { id?: number; name?: string }[]) => void;
}

let installed: readonly GroupPagePlugs[] = [];

/** The root hands over what every feature plugs into the group page, once, at start-up. */
export function installGroupPagePlugs(plugs: readonly GroupPagePlugs[]): void {
  installed = plugs;
}

/** Every feature's group sections, in menu order. */
export function pluggedSections(): GroupSectionEntry[] {
  return installed.flatMap((plug) => plug.sections ?? []).sort((a, b) => a.order - b.order);
}

/** The sheet screen a feature plugged in; undefined while none has. */
export function pluggedSheetScreen(): GroupPagePlugs['sheetScreen'] {
  return installed.find((plug) => plug.sheetScreen)?.sheetScreen;
}

/** Tells every feature that follows the holder's lists. */
export const groupListeners = {
  assessmentListLoaded(groupId: number, show: GroupSection, model: ViewGroupModel): void {
    for (const plug of installed) plug.assessmentListLoaded?.(groupId, show, model);
  },
  joinedGroupsLoaded(groups: readonly { id?: number; name?: string }[]): void {
    for (const plug of installed) plug.joinedGroupsLoaded?.(groups);
  },
};
