/*
 * Answers the group screens by reading rows from repositories and turning them into JSON. The four
 * helpers made from the database at registration are shared by the handlers. Opening one group
 * loads its row for the signed-in student, then show_by chooses between posts and exams, with a
 * membership check before the exams. The two functions at the end build those lists from the group
 * row, so they need a row that was already found.
 */
import { createAssignmentMarking } from '../assessments/assignment-marking';
import { signedInStudent } from '../auth/signed-in-student';
import { createAssignExamRepository, type AssignExamRow } from '../assessments/assignment-repository';
import { assignExamJson } from '../assessments/assignment-json';
import { groupJson, mayOpenExams, refOf } from '../groups/group-json';
import { createGroupRepository, type GroupRow } from '../groups/group-repository';
import { GROUP_TEXT } from '../groups/texts';
import { fail, ok } from '../http/envelope';
import { idParams } from '../http/schemas/common';
import { groupQuery, teachersQuery } from '../http/schemas/groups';
import type { RoutePlugin } from '../http/zod-provider';
import { createPostRepository } from '../posts/post-repository';
import { postJson, postsPage } from '../posts/post-json';
import { answerCounts } from '../statistics/answer-counts';
import { replies } from '../http/replies/kit';
import {
  classRoomsReply,
  groupPageReply,
  myGroupsReply,
  statisticsReply,
  teacherGroupsReply,
  teachersReply,
} from '../http/replies/groups';

/** The student's groups, the search by teacher, and one group with its posts, assignments or exams. */
export const groupRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);
  const posts = createPostRepository(app.db);
  const exams = createAssignExamRepository(app.db);
  const marking = createAssignmentMarking(app.db);

  app.get('/my/groups', { schema: { response: replies(myGroupsReply) } }, async (request) =>
    ok(groups.joinedBy(signedInStudent(request).id).map(groupJson)),
  );

  app.get('/student/statistics', { schema: { response: replies(statisticsReply) } }, async (request) => {
    const counts = answerCounts(app.db, signedInStudent(request).id);
    return {
      status: true,
      message: '',
      data: { total_correct_answers: counts.correct, total_incorrect_answers: counts.incorrect },
    };
  });

  app.get('/class/rooms', { schema: { response: replies(classRoomsReply) } }, async () =>
    ok(groups.classRooms()),
  );

  app.get(
    '/teachers',
    { schema: { response: replies(teachersReply), querystring: teachersQuery } },
    async (request) => {
      // The whole result is returned in one answer, so total is simply its length: three teachers
      // found gives a total of 3.
      const found = groups.searchTeachers(request.query.search);
      return { ...ok(found), meta: { total: found.length }, errors: [] };
    },
  );

  app.get(
    '/teachers/:id/groups',
    { schema: { response: replies(teacherGroupsReply), params: idParams } },
    async (request, reply) => {
      // Looking the teacher up first tells an unknown id, answered with 404, from a teacher
      // without groups, who gets an empty list.
      const teacher = groups.findTeacher(request.params.id);
      if (!teacher) return reply.code(404).send(fail(GROUP_TEXT.noSuchTeacher));
      const list = groups.ofTeacher(teacher.id, signedInStudent(request).id).map(groupJson);
      return ok({ ...teacher, groups: list });
    },
  );

  app.get(
    '/group/:id',
    { schema: { response: replies(groupPageReply), params: idParams, querystring: groupQuery } },
    async (request, reply) => {
      // The lookup takes the student's id as well, and the row it returns is all that mayOpenExams
      // has to decide from below.
      const group = groups.find(request.params.id, signedInStudent(request).id);
      if (!group) return reply.code(404).send(fail(GROUP_TEXT.noSuchGroup));
      const section = request.query.show_by;
      if (section === 'posts')
        return ok({ group: groupJson(group), posts: postsOf(group, request.studentId) });
      // Assignments and exams are for the group's students only; the app shows this message instead.
      if (!mayOpenExams(group)) return reply.code(403).send(fail(GROUP_TEXT.membersOnly));
      // Posts were answered above, so whatever is not 'exam' lists assignments here.
      const type = section === 'exam' ? 'exam' : 'assignment';
      return ok({ group: groupJson(group), exams: examsOf(group, type, request.studentId) });
    },
  );

  function postsOf(group: GroupRow, studentId: number) {
    const teacher = { id: group.teacher_id, name: group.teacher_name };
    const list = posts
      .ofGroup(group.id, studentId)
      .map((post) => postJson(post, teacher, app.config.publicUrl));
    return postsPage(list, `${app.config.publicUrl}/api/group/${group.id}`);
  }

  // Teacher, class room and school year come from the group row, so one context is built and
  // shared by all the entries.
  function examsOf(group: GroupRow, type: 'exam' | 'assignment', studentId: number) {
    const context = {
      teacher: { id: group.teacher_id, name: group.teacher_name },
      classRoom: refOf(group.class_room_id, group.class_room_name),
      schoolYear: refOf(group.school_year_id, group.school_year_name),
    };
    // One clock reading serves the whole list, so the marking and the JSON of every entry are
    // worked out for the same moment, even when a deadline passes meanwhile.
    const now = new Date();
    const entry = (exam: AssignExamRow) => assignExamJson(exam, context, now, marking(exam, studentId, now));
    return { data: exams.ofGroup(group.id, type).map(entry) };
  }
};
