/*
 * Answers one page of a group's standings, after checking that the student may see them. The group
 * is looked up first, so an unknown one gives 404 and a known one the student may not open gives
 * 403. Only then does the ranking repository count answers for the chosen filter, up to the moment
 * of the request.
 */
import { fail } from '../http/envelope';
import { winnersQuery } from '../http/schemas/review';
import type { RoutePlugin } from '../http/zod-provider';
import { mayOpenExams } from '../groups/group-json';
import { createGroupRepository } from '../groups/group-repository';
import { createRankingRepository } from '../self-training/ranking-repository';
import { GROUP_TEXT } from '../groups/texts';
import { replies } from '../http/replies/kit';
import { winnersReply } from '../http/replies/review';

/** The group's best students on the question bank over the last day, week, month or year. */
export const rankingRoutes: RoutePlugin = async (app) => {
  const groups = createGroupRepository(app.db);
  const ranking = createRankingRepository(app.db);

  app.get(
    '/self/training/top/winner',
    { schema: { response: replies(winnersReply), querystring: winnersQuery } },
    async (request, reply) => {
      const { group_id: groupId, filter, page, limit } = request.query;
      const group = groups.access(groupId, request.studentId);
      if (!group) return reply.code(404).send(fail(GROUP_TEXT.noSuchGroup));
      if (!mayOpenExams(group)) return reply.code(403).send(fail(GROUP_TEXT.membersOnly));
      // Pages start at 1: page 3 with limit 20 skips 40 rows.
      const offset = (page - 1) * limit;
      const { rows, total } = ranking.standings(groupId, filter, new Date(), limit, offset);
      // The id is the place in the whole ranking, not the student's id: with offset 40 the first
      // row gets 41. Counts are added as numbers before String, so 7 and 3 give "10".
      const result = rows.map((row, index) => ({
        id: offset + index + 1,
        user: { id: row.student_id, name: row.name, gender: row.gender },
        total_correct_answers: String(row.correct),
        total_in_correct_answers: String(row.incorrect),
        total_answers: String(row.correct + row.incorrect),
      }));
      return {
        status: true,
        message: '',
        result,
        meta: {
          current_page: page,
          per_page: limit,
          total,
          last_page: Math.max(1, Math.ceil(total / limit)),
        },
        errors: [],
      };
    },
  );
};
