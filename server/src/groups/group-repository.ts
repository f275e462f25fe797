/*
 * Reads and writes groups, teachers, class rooms and school years through statements prepared
 * once, when the repository is created. Group reads take the student's id as well, because each
 * row also tells whether that student is a member. Teacher search depends on a folded copy of the
 * name, written when the teacher is created and compared with text folded by the same function.
 */
import type { Db } from '../db/connection';
import { containsPattern, foldArabic } from './arabic-search';

export interface Ref {
  id: number;
  name: string;
}

/** A group with its references, as one student sees it. */
export interface GroupRow {
  id: number;
  name: string;
  price: number;
  teacher_id: number;
  teacher_name: string;
  class_room_id: number | null;
  class_room_name: string | null;
  school_year_id: number | null;
  school_year_name: string | null;
  total_students: number;
  /** 1 when the student has joined the group. */
  member: number;
}

export interface NewGroup {
  name: string;
  teacherId: number;
  classRoomId: number | null;
  schoolYearId: number | null;
  price: number;
}

export interface GroupRepository {
  joinedBy(studentId: number): GroupRow[];
  ofTeacher(teacherId: number, studentId: number): GroupRow[];
  /**
   * A group the student has not joined is still returned, with member 0; undefined means no such
   * group was found.
   */
  find(groupId: number, studentId: number): GroupRow | undefined;
  /** Only what decides whether the student may open the group's sections (no counting of members). */
  access(groupId: number, studentId: number): Pick<GroupRow, 'price' | 'member'> | undefined;
  join(groupId: number, studentId: number): void;
  classRooms(): Ref[];
  findTeacher(teacherId: number): Ref | undefined;
  /** Teachers whose name holds the text, compared the way Arabic is typed. */
  searchTeachers(text: string): Ref[];
  createTeacher(name: string): number;
  createClassRoom(name: string): number;
  createSchoolYear(name: string): number;
  createGroup(group: NewGroup): number;
}

const GROUP_SELECT = `
  SELECT g.id, g.name, g.price, t.id AS teacher_id, t.name AS teacher_name,
         c.id AS class_room_id, c.name AS class_room_name, y.id AS school_year_id, y.name AS school_year_name,
         (SELECT COUNT(*) FROM group_members m WHERE m.group_id = g.id) AS total_students,
         EXISTS (SELECT 1 FROM group_members m WHERE m.group_id = g.id AND m.student_id = @student) AS member
  FROM course_groups g
  JOIN teachers t ON t.id = g.teacher_id
  LEFT JOIN class_rooms c ON c.id = g.class_room_id
  LEFT JOIN school_years y ON y.id = g.school_year_id`;

export function createGroupRepository(db: Db): GroupRepository {
  // The extra join keeps only the groups this student has joined, so member is 1 in every row
  // here.
  const joined = db.prepare<{ student: number }, GroupRow>(
    `${GROUP_SELECT} JOIN group_members j ON j.group_id = g.id AND j.student_id = @student ORDER BY j.joined_at, g.id`,
  );
  const ofTeacher = db.prepare<{ student: number; teacher: number }, GroupRow>(
    `${GROUP_SELECT} WHERE g.teacher_id = @teacher ORDER BY g.id`,
  );
  const find = db.prepare<{ student: number; group: number }, GroupRow>(
    `${GROUP_SELECT} WHERE g.id = @group`,
  );
  const access = db.prepare<{ student: number; group: number }, Pick<GroupRow, 'price' | 'member'>>(
    `SELECT g.price, EXISTS (SELECT 1 FROM group_members m WHERE m.group_id = g.id AND m.student_id = @student) AS member
     FROM course_groups g WHERE g.id = @group`,
  );
  // OR IGNORE skips a row that would break a uniqueness rule instead of throwing, and the row
  // already there keeps its joined_at.
  const join = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO group_members (group_id, student_id, joined_at) VALUES (?, ?, ?)',
  );
  const classRooms = db.prepare<[], Ref>('SELECT id, name FROM class_rooms ORDER BY id');
  const teacher = db.prepare<[number], Ref>('SELECT id, name FROM teachers WHERE id = ?');
  // The SQL receives a single backslash as its escape character, the one containsPattern puts
  // before wildcards; the two must change together.
  const search = db.prepare<[string], Ref>(
    "SELECT id, name FROM teachers WHERE search_name LIKE ? ESCAPE '\\' ORDER BY name, id",
  );
  const insertTeacher = db.prepare<[string, string]>(
    'INSERT INTO teachers (name, search_name) VALUES (?, ?)',
  );
  const insertClassRoom = db.prepare<[string]>('INSERT INTO class_rooms (name) VALUES (?)');
  const insertSchoolYear = db.prepare<[string]>('INSERT INTO school_years (name) VALUES (?)');
  const insertGroup = db.prepare<[string, number, number | null, number | null, number]>(
    'INSERT INTO course_groups (name, teacher_id, class_room_id, school_year_id, price) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    joinedBy: (student) => joined.all({ student }),
    ofTeacher: (teacherId, student) => ofTeacher.all({ student, teacher: teacherId }),
    find: (group, student) => find.get({ student, group }),
    access: (group, student) => access.get({ student, group }),
    // ISO strings in UTC sort as text in order of time, which the ORDER BY on joined_at relies on.
    join: (groupId, studentId) => void join.run(groupId, studentId, new Date().toISOString()),
    classRooms: () => classRooms.all(),
    findTeacher: (id) => teacher.get(id),
    searchTeachers(text) {
      // Folding shrinks runs of spaces to one but leaves those at the ends, hence the trim. The
      // check for empty comes after both, since a lone hamza or bare vowel marks also fold to
      // nothing, and the pattern "%%" would match every teacher with a search name.
      const needle = foldArabic(text).trim();
      return needle === '' ? [] : search.all(containsPattern(needle));
    },
    // The name is kept as typed for display and folded for search. Changing foldArabic does not
    // touch rows already stored, so their search_name would have to be rebuilt.
    createTeacher: (name) => Number(insertTeacher.run(name, foldArabic(name)).lastInsertRowid),
    createClassRoom: (name) => Number(insertClassRoom.run(name).lastInsertRowid),
    createSchoolYear: (name) => Number(insertSchoolYear.run(name).lastInsertRowid),
    createGroup: (group) =>
      Number(
        insertGroup.run(group.name, group.teacherId, group.classRoomId, group.schoolYearId, group.price)
          .lastInsertRowid,
      ),
  };
}
