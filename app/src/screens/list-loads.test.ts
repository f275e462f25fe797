/*
 * Puts the list holders of several screens through one script: a failed load, a retry that answers
 * with an empty list, then a failed reload. The table gives each list its path, an empty answer
 * and an open() that makes a fresh holder, and one parameterised test runs over every entry. The
 * holders name their flags and models differently, so listOrEmpty turns each pair into what the
 * screen would draw. Lists of the question bank and the mistakes review share the scope() builder.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../testing/api-server';
import { startSession } from '../testing/session';
import { AddGroupCubit } from './add-group/add-group-cubit';
import { AssignmentExamCubit } from './assignment-exams/assignment-exam-cubit';
import { HomeCubit } from './group-details/home-cubit';
import { NotificationsCubit } from './notifications/notifications-cubit';
import { SelfTraningCubit } from './self-training/self-training-cubit';
import { StudentsRankCubit } from './students-rank/students-rank-cubit';

// Stubbed so that a failed load has no toast to draw; the cases judge only the holder's own state.
vi.mock('../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));
vi.mock('../helpers/dialogs', () => ({ showDialog: vi.fn(async () => undefined) }));

const server = setupApiServer();

/** What the list's screen draws, read from the holder the way the screen reads it. */
type Shown = 'failure' | 'empty' | 'list';

interface ListLoad {
  /**
   * Joined straight onto API to register the handler, so it has no leading slash, and any trailing
   * slash is part of the match.
   */
  path: string;
  /** A readable answer with nothing in the list. */
  empty: JsonBodyType;
  /** Makes the holder; `load` is the first load and its retry, `reload` what reads the list again. */
  open: () => { load: () => Promise<void>; reload?: () => Promise<void>; shown: () => Shown };
}

/**
 * Failure is tested first, so it wins even when an earlier answer is still in the model. Missing
 * items count as 'list', not 'empty': listOrEmpty(false, undefined) gives 'list'. An expected
 * 'empty' therefore proves that the answer was read and its array found.
 */
const listOrEmpty = (failed: boolean, items: readonly unknown[] | undefined): Shown =>
  failed ? 'failure' : items?.length === 0 ? 'empty' : 'list';

/**
 * The ids are set up front because most of the loads take no arguments. They must agree with the
 * paths in the table: wrong unit 2 and wrong chapter 3 match
 * wrong-answers/units/2/chapters/3/questions.
 */
function questionBank(): SelfTraningCubit {
  const cubit = new SelfTraningCubit();
  cubit.groupId = 5;
  cubit.subjectId = 1;
  cubit.unitId = 2;
  cubit.chapterId = 3;
  cubit.wrongUnitId = 2;
  cubit.wrongChapterId = 3;
  return cubit;
}

/**
 * Keys become the test names. scope() can be called here although it stands further down, since
 * function declarations are hoisted.
 */
const loads: Record<string, ListLoad> = {
  'the joined groups': {
    path: 'my/groups',
    empty: { status: true, result: [] },
    open: () => {
      const cubit = new HomeCubit();
      return {
        load: () => cubit.getGroups(),
        reload: () => cubit.refreshGroups(),
        shown: () => listOrEmpty(cubit.groupsFailed, cubit.groupsModel?.result),
      };
    },
  },
  "a group's lessons": {
    path: 'group/9/',
    empty: { result: { posts: { data: [] } } },
    // Lessons and exams come from the same path; the second argument picks the tab, and each entry
    // reads its own branch of the result, posts here and exams in the next.
    open: () => {
      const cubit = new HomeCubit();
      return {
        load: () => cubit.loadInitialGroup(9, 'posts'),
        reload: () => cubit.refreshGroup(),
        shown: () => listOrEmpty(cubit.groupFailed, cubit.groupModel?.result?.posts?.data),
      };
    },
  },
  "a group's exams": {
    path: 'group/9/',
    empty: { result: { exams: { data: [] } } },
    open: () => {
      const cubit = new HomeCubit();
      return {
        load: () => cubit.loadInitialGroup(9, 'exam'),
        reload: () => cubit.refreshGroup(),
        shown: () => listOrEmpty(cubit.groupFailed, cubit.groupModel?.result?.exams?.data),
      };
    },
  },
  'the notifications': {
    path: 'notifications',
    empty: { data: [] },
    open: () => {
      // With no reload given, the test's third step calls load again.
      const cubit = new NotificationsCubit();
      return {
        load: () => cubit.getInitialNotifications(),
        shown: () => listOrEmpty(cubit.failed, cubit.list?.data),
      };
    },
  },
  'the ranking': {
    path: 'self/training/top/winner',
    empty: { status: true, result: [] },
    open: () => {
      const cubit = new StudentsRankCubit();
      return {
        load: () => cubit.getInitialWinners(5),
        shown: () => listOrEmpty(cubit.failed, cubit.winnersModel?.result),
      };
    },
  },
  "the question bank's subjects": scope(
    'self/training/subject',
    (c) => c.getSubjects(5),
    (c) => [c.subjectsFailed, c.subjectsModel?.result],
  ),
  "the question bank's units": scope(
    'self/training/units',
    (c) => c.getUnits(5),
    (c) => [c.unitsFailed, c.unitsModel?.result],
  ),
  "the question bank's chapters": scope(
    'self/training/chapters',
    (c) => c.getChapters(),
    (c) => [c.chaptersFailed, c.chaptersModel?.result],
  ),
  "a chapter's lessons": {
    ...scope(
      'lessons',
      (c) => c.getLessons(),
      (c) => [c.lessonsFailed, c.lessonsModel?.data],
    ),
    empty: { data: [] },
  },
  'the units with mistakes': {
    ...scope(
      'wrong-answers/units',
      (c) => c.getWrongUnits(),
      (c) => [c.wrongUnitsFailed, c.wrongUnitsModel?.data],
    ),
    empty: { data: [] },
  },
  'the chapters with mistakes': {
    ...scope(
      'wrong-answers/units/2/chapters',
      (c) => c.getWrongChapters(),
      (c) => [c.wrongChaptersFailed, c.wrongChaptersModel?.data],
    ),
    empty: { data: [] },
  },
  'the wrong questions': {
    ...scope(
      'wrong-answers/units/2/chapters/3/questions',
      (c) => c.getWrongQuestions(),
      (c) => [c.wrongQuestionsFailed, c.wrongAnswersModel?.data],
    ),
    empty: { data: [] },
  },
  "a group's sheets": {
    path: 'groups/5/post-exams',
    empty: { data: [] },
    open: () => {
      const cubit = new AssignmentExamCubit();
      return {
        load: () => cubit.getAssignmentsExam(5),
        shown: () => listOrEmpty(cubit.listFailed, cubit.assignmentsExamModel?.data),
      };
    },
  },
  'the teachers found': {
    path: 'teachers',
    empty: { status: true, result: [] },
    open: () => {
      const cubit = new AddGroupCubit();
      // searchTeachers() takes no argument, so the text is put in the holder before the first
      // load.
      cubit.searchController.set('أحمد');
      cubit.debounceTimer?.();
      return {
        load: () => cubit.searchTeachers(),
        shown: () => listOrEmpty(cubit.teachersFailed, cubit.teachersModel?.result),
      };
    },
  },
  "a teacher's groups": {
    path: 'teachers/4/groups',
    empty: { status: true, result: { id: 4, name: 'أحمد', groups: [] } },
    open: () => {
      const cubit = new AddGroupCubit();
      return {
        load: () => cubit.searchTeachersGroups(4),
        // The retry is given no teacher id, so it depends on the earlier load having been called
        // with 4.
        reload: () => cubit.retryTeacherGroups(),
        shown: () => listOrEmpty(cubit.teacherGroupsFailed, cubit.teacherGroupsModel?.result?.groups),
      };
    },
  },
};

/** A question bank or review list: the scope answers carry "result", the others "data". */
function scope(
  path: string,
  load: (cubit: SelfTraningCubit) => Promise<void>,
  read: (cubit: SelfTraningCubit) => [boolean, readonly unknown[] | undefined],
): ListLoad {
  // Entries whose answer carries "data" spread this object and write their own empty after it; the
  // later key wins, so that order must stay.
  return {
    path,
    empty: { status: true, result: [] },
    // The holder is made when the test opens the entry, not when the table is built, so no state
    // passes between cases.
    open: () => {
      const cubit = questionBank();
      // read runs on each shown() call, so it sees the flag and model as the latest load left
      // them.
      return { load: () => load(cubit), shown: () => listOrEmpty(...read(cubit)) };
    },
  };
}

beforeEach(async () => {
  // Runs before open(), so each holder is created with a session already in place.
  await startSession({ access_token: 't' });
  // The groups tab's quiet reload reads the statistics card beside the list.
  server.use(http.get(`${API}student/statistics`, () => HttpResponse.json({})));
});

describe('every list a screen loads', () => {
  it.each(Object.entries(loads))(
    '%s: an error status is the failure view, its retry loads, and a failed reload is the failure again',
    async (_name, { path, empty, open }) => {
      // The handler calls through this variable, so assigning a new function changes the next
      // reply without registering the path again.
      let answer: () => Response = () =>
        HttpResponse.json({ status: false, message: 'خطأ' }, { status: 500 });
      server.use(http.get(`${API}${path}`, () => answer()));
      // One holder serves all three steps, so each step also tests what the previous one left
      // behind.
      const list = open();

      await list.load();
      expect(list.shown()).toBe('failure');

      answer = () => HttpResponse.json(empty);
      // The retry has to clear the failure flag as well as fill the model; a flag left standing
      // would still read as 'failure'.
      await list.load();
      expect(list.shown()).toBe('empty');

      // The body is plain text this time, so the failure must be recognised without a JSON message
      // to read.
      answer = () => new HttpResponse('Bad gateway', { status: 502 });
      // This starts from a list that loaded well. The failure has to show over that earlier empty
      // answer, whether the holder keeps it or not.
      await (list.reload ?? list.load)();
      expect(list.shown()).toBe('failure');
    },
  );
});
