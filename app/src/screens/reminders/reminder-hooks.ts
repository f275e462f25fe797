import type { GroupSection, ViewGroupModel } from '../../model/view-group-model';
import { platform } from '../../platform';

/** The schedule's code is fetched only on a phone, the first time a list could give reminders. */
const feed = () => import('./reminder-feed');

/** A group's assignment or exam list has loaded: its reminders follow what it says now. */
export function assignmentListLoaded(groupId: number, show: GroupSection, model: ViewGroupModel): void {
  if (!platform().reminders.supported || show === 'posts') return;
  void feed()
    .then(({ sourceOf, followAssignmentList }) => {
      const source = sourceOf(groupId, show, model);
      return source && followAssignmentList(source);
    })
    .catch(() => undefined);
}

/** The joined groups have loaded: every group's reminders are renewed when the last round is hours old. */
export function joinedGroupsLoaded(groups: readonly { id?: number; name?: string }[]): void {
  if (!platform().reminders.supported) return;
  void feed()
    .then(({ refreshReminders }) => refreshReminders(groups))
    .catch(() => undefined);
}
