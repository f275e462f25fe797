import { LatestRequest } from '../../core/latest-request';
import { DioHelper } from '../../helpers/dio-helper';
import type { PageOwner } from '../../helpers/page-owner';
import { log } from '../../core/logger';
import { isRefusal, messageOf } from '../../model/answer';
import { loadRecord, ShownLoad } from '../../model/load-record';
import { parseLessonsModel, type LessonsModel } from '../../model/self-training/lessons-model';
import {
  parseChaptersModel,
  parseSubjectsModel,
  parseUnitsModel,
  type ChaptersModel,
  type SubjectsModel,
  type UnitsModel,
} from '../../model/self-training/scope-models';
import { keptAnswerOf, type KeptAnswer } from '../../model/kept-answer';
import { parseSelfAsnwerModel, type SelfAsnwerModel } from '../../model/self-training/self-answer-model';
import {
  parseSelfTraningQuestionModel,
  type SelfTraningQuestionModel,
  type TrainingQuestion,
} from '../../model/self-training/self-training-question-model';
import { customToast, errorToast } from '../../widgets/toast';
import { enrolThenPay } from '../payment/feature';
import { ReviewPart } from './review-part';
import {
  ChapterError,
  ChapterLoaded,
  ChapterLoading,
  LessonError,
  LessonLoaded,
  LessonLoading,
  PaymentError,
  PaymentLoaded,
  PaymentLoading,
  SelfTraningError,
  SelfTraningInitial,
  SelfTraningLoading,
  SelfTraningSuccess,
  SubjectError,
  SubjectLoaded,
  SubjectLoading,
  UnitError,
  UnitLoaded,
  UnitLoading,
} from './self-training-states';

export const TEXT = {
  pickAnswer: 'من فضلك اختر اجابة',
  right: 'اجابة صحيحة',
  wrong: 'اجابة خاطئة',
  complaintFailed: 'حدث خطأ أثناء إرسال الشكوى',
  paymentFailed: 'تعذر إتمام طلب الاشتراك',
};

export type ComplaintType = 'explain' | 'issue';

/**
 * The question bank's holder (and, with a second instance, the review's): the chosen scope with its
 * lists, the lessons, the current training and its marking, and the running flags of every request.
 * A list's answer is dropped when the choice it was asked for has changed meanwhile. This file is the
 * question bank's part; the review's part (wrong-answers/review-part.ts) is the class it extends.
 */
export class SelfTraningCubit extends ReviewPart {
  groupId = 0;
  private readonly subjects = new ShownLoad<SubjectsModel>();
  get subjectsLoading(): boolean {
    return this.subjects.loading;
  }
  get subjectsFailed(): boolean {
    return this.subjects.failed;
  }
  get subjectsModel(): SubjectsModel | undefined {
    return this.subjects.record;
  }
  subjectId: number | undefined;
  private readonly units = new ShownLoad<UnitsModel>();
  get unitsLoading(): boolean {
    return this.units.loading;
  }
  get unitsFailed(): boolean {
    return this.units.failed;
  }
  get unitsModel(): UnitsModel | undefined {
    return this.units.record;
  }
  unitName: string | undefined;
  unitId: number | undefined;
  private readonly chapters = new ShownLoad<ChaptersModel>();
  get chaptersLoading(): boolean {
    return this.chapters.loading;
  }
  get chaptersFailed(): boolean {
    return this.chapters.failed;
  }
  get chaptersModel(): ChaptersModel | undefined {
    return this.chapters.record;
  }
  chapterName: string | undefined;
  chapterId: number | undefined;
  private readonly lessons = new ShownLoad<LessonsModel>();
  get lessonsLoading(): boolean {
    return this.lessons.loading;
  }
  get lessonsFailed(): boolean {
    return this.lessons.failed;
  }
  get lessonsModel(): LessonsModel | undefined {
    return this.lessons.record;
  }
  lessonId: number | undefined;
  trainingLoading = false;
  trainingFailed = false;
  questionModel: SelfTraningQuestionModel | undefined;
  selectedAnswerIndex: number | undefined;
  answerSending = false;
  answerModel: SelfAsnwerModel | undefined;
  answerCorrect = false;
  answered = false;
  correctAnswer = '';
  paymentLoading = false;
  complaintSending: Record<number, boolean> = {};

  private readonly trainingRequest = new LatestRequest();
  private readonly answerRequest = new LatestRequest();

  constructor() {
    super(new SelfTraningInitial());
  }

  /** The question on show: the first of the training. */
  get currentQuestion(): TrainingQuestion | undefined {
    return this.questionModel?.result?.data[0];
  }

  getSubjects(groupId: number): Promise<void> {
    return this.subjects.run(
      () =>
        loadRecord(
          DioHelper.getData('self/training/subject', { owner: this, queryParameters: { group_id: groupId } }),
          parseSubjectsModel,
        ),
      {
        started: () => this.emit(new SubjectLoading()),
        ended: (ok) => this.emit(ok ? new SubjectLoaded() : new SubjectError()),
      },
    );
  }

  getUnits(groupId: number): Promise<void> {
    return this.units.run(
      () =>
        loadRecord(
          DioHelper.getData('self/training/units', {
            owner: this,
            queryParameters: { subject_id: this.subjectId, group_id: groupId },
          }),
          parseUnitsModel,
        ),
      {
        started: () => this.emit(new UnitLoading()),
        ended: (ok) => this.emit(ok ? new UnitLoaded() : new UnitError()),
      },
    );
  }

  getChapters(): Promise<void> {
    return this.chapters.run(
      () =>
        loadRecord(
          DioHelper.getData('self/training/chapters', {
            owner: this,
            queryParameters: { unit_id: this.unitId },
          }),
          parseChaptersModel,
        ),
      {
        started: () => this.emit(new ChapterLoading()),
        ended: (ok) => this.emit(ok ? new ChapterLoaded() : new ChapterError()),
      },
    );
  }

  /** Drops the answers still coming for the levels under a choice that has just changed. */
  private forgetBelowUnit(): void {
    this.chapters.drop();
    this.forgetBelowChapter();
  }

  private forgetBelowChapter(): void {
    this.lessons.drop();
  }

  changeSubjectId(id: number): void {
    this.subjectId = id;
    this.unitId = undefined;
    this.chapterId = undefined;
    this.lessonId = undefined;
    this.chapterName = undefined;
    this.unitName = undefined;
    this.forgetBelowUnit();
    void this.getUnits(this.groupId);
    this.emit(new SubjectLoaded());
  }

  /** The subject's name is not kept: no screen shows it. */
  changeSubjectName(_name: string): void {
    this.emit(new SubjectLoaded());
  }

  changeUnitName(name: string): void {
    this.unitName = name;
    this.chapterId = undefined;
    this.lessonId = undefined;
    this.chapterName = undefined;
    this.forgetBelowUnit();
    this.emit(new UnitLoaded());
  }

  /** `loadChapters` false for a screen that lists chapters of its own (the review). */
  changeUnitId(id: number, loadChapters = true): void {
    this.unitId = id;
    if (loadChapters) void this.getChapters();
    this.emit(new UnitLoaded());
  }

  changeChapterName(name: string): void {
    this.chapterName = name;
    this.lessonId = undefined;
    this.emit(new ChapterLoaded());
  }

  /** `loadLessons` false for a screen that shows no lessons (the review). */
  changeChapterId(id: number, loadLessons = true): void {
    // Another chapter's lessons must never show under this one.
    if (id !== this.chapterId) this.lessons.clear();
    this.chapterId = id;
    if (loadLessons) void this.getLessons();
    this.emit(new ChapterLoaded());
  }

  getLessons(): Promise<void> {
    return this.lessons.run(
      () =>
        loadRecord(
          DioHelper.getData('lessons', {
            owner: this,
            queryParameters: { unit_id: this.unitId, chapter_id: this.chapterId },
          }),
          parseLessonsModel,
        ),
      {
        started: () => this.emit(new LessonLoading()),
        ended: (ok) => this.emit(ok ? new LessonLoaded() : new LessonError()),
      },
    );
  }

  changeLessonId(id: number): void {
    this.lessonId = id;
    this.emit(new LessonLoaded());
  }

  /**
   * A new training of the chosen lesson; the page starts afresh: no pick, no marking, no correct answer.
   * `page`, the question page asking: once it is left, its answer is dropped (so is the marking's).
   */
  async makeTraining(page?: PageOwner): Promise<void> {
    const isLatest = this.trainingRequest.begin();
    this.answerRequest.cancel();
    this.answerSending = false;
    this.selectedAnswerIndex = undefined;
    this.answered = false;
    this.answerCorrect = false;
    this.correctAnswer = '';
    this.answerModel = undefined;
    this.trainingLoading = true;
    this.trainingFailed = false;
    this.emit(new SelfTraningLoading());
    const response = await DioHelper.postData('self/training/make', {
      owner: page ?? this,
      data: {
        group_id: this.groupId,
        subject_id: this.subjectId ?? null,
        unit_id: this.unitId ?? null,
        chapter_id: this.chapterId ?? null,
        lesson_id: this.lessonId ?? null,
      },
    });
    if (!isLatest()) return;
    const model = parseSelfTraningQuestionModel(response?.data);
    this.trainingLoading = false;
    if (!response || !model || isRefusal(response)) {
      this.trainingFailed = true;
      const message = response && messageOf(response.data);
      if (response && message) errorToast(message);
      this.emit(new SelfTraningError());
      return;
    }
    this.questionModel = model;
    this.emit(new SelfTraningSuccess());
  }

  /** Picks an answer; once the question is marked its answers are locked until the next one. */
  selectAnswer(index: number): void {
    if (this.answered || this.answerSending) return;
    this.selectedAnswerIndex = index;
    this.emit(new SelfTraningSuccess());
  }

  async submitAnswer(page?: PageOwner): Promise<void> {
    // The server keeps the first answer only: a marked question is not sent again.
    if (this.answered || this.answerSending) return;
    const question = this.currentQuestion;
    const index = this.selectedAnswerIndex;
    if (index === undefined) {
      errorToast(TEXT.pickAnswer);
      return;
    }
    const isLatest = this.answerRequest.begin();
    this.answerSending = true;
    this.emit(new SelfTraningLoading());
    const response = await DioHelper.postData('self/training/send/answer', {
      owner: page ?? this,
      data: {
        group_id: String(this.groupId),
        question_bank_id: String(question?.id ?? 0),
        question_bank_answer_id: String(question?.answers[index]?.id ?? 0),
      },
    });
    // A verdict belongs to the question it was asked for: once "اللي بعده" has drawn another, it is dropped.
    if (!isLatest()) return;
    this.answerSending = false;
    const kept = keptAnswerOf(response);
    if (question && kept) {
      this.showKept(question, kept);
      errorToast(messageOf(response?.data) ?? TEXT.wrong);
      this.emit(new SelfTraningSuccess());
      return;
    }
    const model = parseSelfAsnwerModel(response?.data);
    const verdict = model?.result?.userAnswer;
    if (!model?.result || !verdict) {
      log(`Error during submitAnswer: ${model ? 'No answers found in the response' : 'no readable answer'}`);
      const message = response && isRefusal(response) ? messageOf(response.data) : undefined;
      if (message) errorToast(message);
      this.emit(new SelfTraningError());
      return;
    }
    this.answerModel = model;
    const right = model.result.answers.find((answer) => answer.status === 'correct');
    if (right?.answer === undefined) log('Error extracting answers: no answer is marked correct');
    this.correctAnswer = right?.answer ?? '';
    this.answerCorrect = verdict.status === 'correct';
    // The verdict is of the answer the server stored: that answer is the one shown picked.
    const stored = question?.answers.findIndex((answer) => answer.id === verdict.answerId) ?? -1;
    if (stored >= 0) this.selectedAnswerIndex = stored;
    if (this.answerCorrect) customToast(TEXT.right);
    else errorToast(TEXT.wrong);
    this.answered = true;
    this.emit(new SelfTraningSuccess());
  }

  /** The server holds another answer to this question: it shows picked, with its verdict. */
  private showKept(question: TrainingQuestion, kept: KeptAnswer): void {
    const index = question.answers.findIndex((answer) => answer.id === kept.answerId);
    this.selectedAnswerIndex = index < 0 ? undefined : index;
    this.answerCorrect = kept.status === 'correct';
    this.correctAnswer = question.answers.find((answer) => answer.id === kept.correctAnswerId)?.answer ?? '';
    this.answered = true;
  }

  /** Sends an enquiry or a problem report; true when the server took it. `page`: the question page. */
  async postComplaint(
    message: string,
    questionId: number,
    type: ComplaintType,
    page?: PageOwner,
  ): Promise<boolean> {
    if (this.complaintSending[questionId]) return false;
    const sent = () => {
      this.complaintSending = { ...this.complaintSending, [questionId]: false };
    };
    this.complaintSending = { ...this.complaintSending, [questionId]: true };
    const answered = page?.untilAnswered(sent);
    this.emit(new SelfTraningLoading());
    const response = await DioHelper.postData('complaints', {
      owner: page ?? this,
      data: { type, question_id: questionId, message },
    });
    answered?.();
    sent();
    const text = response && messageOf(response.data);
    if (!response || text === undefined || isRefusal(response)) {
      log(`Error during postComplaint: ${response ? `status ${response.statusCode}` : 'no response'}`);
      errorToast(response && isRefusal(response) && text ? text : TEXT.complaintFailed);
      this.emit(new SelfTraningError());
      return false;
    }
    customToast(text);
    this.emit(new SelfTraningSuccess());
    return true;
  }

  /** Buys a lesson: a "success" answer closes the sheet (if still open) and opens the hosted payment page. */
  enrollLesson(id: number, closeSheet: () => void): Promise<void> {
    return enrolThenPay({
      owner: this,
      path: `enrollments/lesson/${id}`,
      closeSheet,
      started: () => {
        this.paymentLoading = true;
        this.emit(new PaymentLoading());
      },
      answered: (answer) => {
        this.paymentLoading = false;
        if (answer.kind === 'paying') {
          this.emit(new PaymentLoaded());
          return;
        }
        // A refusal is for the student to see (a transport failure has had its own toast).
        if (answer.kind === 'refused') errorToast(answer.message ?? TEXT.paymentFailed);
        this.emit(new PaymentError());
      },
    });
  }
}

/** The question bank's holder for a group: it loads the subjects as soon as it exists. */
export function createQuestionBankCubit(groupId: number): SelfTraningCubit {
  const cubit = new SelfTraningCubit();
  cubit.groupId = groupId;
  void cubit.getSubjects(groupId);
  return cubit;
}

/** The review's holder for a group: it loads the units with mistakes as soon as it exists. */
export function createReviewCubit(groupId: number): SelfTraningCubit {
  const cubit = new SelfTraningCubit();
  cubit.groupId = groupId;
  void cubit.getWrongUnits();
  return cubit;
}
