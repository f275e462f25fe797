import type { GroupRow, Ref } from './group-repository';

/** A nullable reference of a joined row. */
export const refOf = (id: number | null, name: string | null): Ref | null =>
  id === null || name === null ? null : { id, name };

/** A free group is open to every student, so no enrolment applies to it. */
export const isFree = (group: Pick<GroupRow, 'price'>): boolean => group.price === 0;

/** May the student see the group's assignments and exams, and its ranking (it names the students)? */
export const mayOpenExams = (group: Pick<GroupRow, 'price' | 'member'>): boolean => isFree(group) || group.member === 1;

/**
 * A group as the app reads it everywhere. "enrolled" says whether the student has joined a paid group;
 * a free group carries none, as nothing has to be bought there.
 */
export function groupJson(group: GroupRow) {
  return {
    id: group.id,
    name: group.name,
    admin: { id: group.teacher_id, name: group.teacher_name },
    class_room: refOf(group.class_room_id, group.class_room_name),
    school_year: refOf(group.school_year_id, group.school_year_name),
    price: group.price,
    total_students: group.total_students,
    ...(isFree(group) ? {} : { enrolled: group.member === 1 }),
  };
}
