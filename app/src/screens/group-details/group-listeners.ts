import type { GroupSection, ViewGroupModel } from '../../model/view-group-model';

/** What a feature is told of the lists the group page's holder loads. */
export interface GroupListener {
  /** A group's assignment or exam list has loaded. */
  assessmentListLoaded?: (groupId: number, show: GroupSection, model: ViewGroupModel) => void;
  /** The groups the student has joined have loaded. */
  joinedGroupsLoaded?: (groups: readonly { id?: number; name?: string }[]) => void;
}

let listeners: readonly GroupListener[] = [];

/** Set once at start-up with what every feature plugs into the group page. */
export function installGroupListeners(list: readonly GroupListener[]): void {
  listeners = list;
}

/** Tells every feature that follows the holder's lists. */
export const groupListeners = {
  assessmentListLoaded(groupId: number, show: GroupSection, model: ViewGroupModel): void {
    for (const listener of listeners) listener.assessmentListLoaded?.(groupId, show, model);
  },
  joinedGroupsLoaded(groups: readonly { id?: number; name?: string }[]): void {
    for (const listener of listeners) listener.joinedGroupsLoaded?.(groups);
  },
};
