import { Cubit } from '../../core/cubit';
import { OnePerKey } from '../../core/one-at-a-time';
import { PageController } from '../../core/page-controller';
import { DioHelper } from '../../helpers/dio-helper';
import {
  parseAssignmentsExamModel,
  type AssignmentsExamModel,
} from '../../model/assignments/assignments-exam-model';
import { parsePostExamModel, type PostExamModel } from '../../model/assignments/post-exam-model';
import { markChosen } from '../../model/assignments/chosen-answer';
import { sendOutcome } from '../../model/assignments/send-answer';
import { loadRecord, ShownLoad } from '../../model/load-record';
import { customToast, errorToast } from '../../widgets/toast';
import {
  AssignmentExamError,
  AssignmentExamInitial,
  AssignmentExamLoaded,
  AssignmentExamLoading,
  AssignmentsExamError,
  AssignmentsExamLoaded,
  AssignmentsExamLoading,
  SendAnwerError,
  SendAnwerLoaded,
  SendAnwerLoading,
  type AssignmentExamState,
} from './assignment-exam-states';

/**
 * The sheet list or one sheet, and the answers sent from it. Each screen makes its own instance. An
 * answer moves the sheet on only once the server has kept it; until then the page stays for another try.
 * A question takes no other answer while its own is on its way; the other questions can be answered
 * meanwhile.
 */
export class AssignmentExamCubit extends Cubit<AssignmentExamState> {
  readonly pageController = new PageController();
  private readonly list = new ShownLoad<AssignmentsExamModel>();
  get assignmentsExamModel(): AssignmentsExamModel | undefined {
    return this.list.record;
  }
  get isListLoading(): boolean {
    return this.list.loading;
  }
  /** The last list load gave nothing usable. */
  get listFailed(): boolean {
    return this.list.failed;
  }
  postExamModel: PostExamModel | undefined;
  isExamLoading = false;
  /** The answers on their way, one per question. */
  private readonly sends = new OnePerKey();
  selectedAnswerId: number | undefined;
  /** The last sheet load gave nothing usable. */
  examFailed = false;
  /** Why the server refused the sheet's opening, when it said. */
  examRefusal: string | undefined;

  constructor() {
    super(new AssignmentExamInitial());
  }

  getAssignmentsExam(groupId: number): Promise<void> {
    return this.list.run(
      () =>
        loadRecord(
          DioHelper.getData(`groups/${groupId}/post-exams`, { owner: this }),
          parseAssignmentsExamModel,
        ),
      {
        started: () => this.emit(new AssignmentsExamLoading()),
        ended: (ok) => this.emit(ok ? new AssignmentsExamLoaded() : new AssignmentsExamError()),
      },
    );
  }

  async getPostExam(examId: number): Promise<void> {
    this.isExamLoading = true;
    this.examFailed = false;
    this.examRefusal = undefined;
    this.emit(new AssignmentExamLoading());
    const loaded = await loadRecord(
      DioHelper.getData(`post-exams/${examId}`, { owner: this }),
      parsePostExamModel,
    );
    this.isExamLoading = false;
    const model = loaded.ok ? loaded.record : undefined;
    // A sheet without its "data" has nothing to page through: that is a failed load too.
    if (!model?.data) {
      this.examFailed = true;
      this.examRefusal = loaded.ok ? undefined : loaded.refusal;
      this.emit(new AssignmentExamError());
      return;
    }
    this.postExamModel = model;
    this.pageController.setCount(model.data.questions.length);
    this.emit(new AssignmentExamLoaded());
  }

  assignmentNextPage(): void {
    this.pageController.nextPage();
  }

  assignmentPreviousPage(): void {
    this.pageController.previousPage();
  }

  /** Only rebuilds the screen before the send starts; the tapped position is not needed beyond that. */
  selectAnswer(answerId: number, _answerIndex: number): void {
    this.selectedAnswerId = answerId;
    this.emit(new SendAnwerLoading());
  }

  /** Whether this question's answer is on its way. */
  isSending(questionId: number): boolean {
    return this.sends.isBusy(String(questionId));
  }

  /** Whether this question can still take an answer: none chosen before, none being sent. */
  canAnswer(questionId: number | undefined): boolean {
    if (this.isSending(questionId ?? 0)) return false;
    const question = this.postExamModel?.data?.questions.find((q) => q.id === questionId);
    return !question?.answers.some((answer) => answer.selected === 'yes');
  }

  async sendAssignemtAnswer(
    examId: number,
    groupId: number,
    postId: number,
    questionId: number,
  ): Promise<void> {
    const answerId = this.selectedAnswerId;
    if (answerId === undefined) return;
    const page = this.pageController.page;
    const sending = this.sends.run(String(questionId), () =>
      DioHelper.postData('posts/send/answers', {
        owner: this,
        data: {
          group_id: groupId,
          post_id: postId,
          exam_id: examId,
          question_id: questionId,
          answer_id: answerId,
        },
      }),
    );
    if (!sending) return;
    this.emit(new SendAnwerLoading());
    const response = await sending;
    const outcome = sendOutcome(response);
    if (outcome.kind === 'keptOther') {
      // The question holds another answer: that one shows as chosen, on its page, with the reason.
      markChosen(this.postExamModel?.data?.questions, outcome.kept.questionId, outcome.kept.answerId);
      this.selectedAnswerId = undefined;
      errorToast(outcome.message);
      this.emit(new SendAnwerError());
      return;
    }
    if (outcome.kind !== 'accepted') {
      if (outcome.kind === 'refused') errorToast(outcome.message);
      this.emit(new SendAnwerError());
      return;
    }
    markChosen(this.postExamModel?.data?.questions, questionId, answerId);
    this.selectedAnswerId = undefined;
    this.emit(new SendAnwerLoaded());
    if (this.pageController.page === page) this.assignmentNextPage();
    if (outcome.message !== undefined) customToast(outcome.message);
  }
}

/** The sheet screen's holder: it loads the sheet as soon as it exists. */
export function createAssignmentExamCubit(examId: number): AssignmentExamCubit {
  const cubit = new AssignmentExamCubit();
  void cubit.getPostExam(examId);
  return cubit;
}

/** The sheet list's holder: it loads the group's sheets as soon as it exists. */
export function createAssignmentExamsListCubit(groupId: number): AssignmentExamCubit {
  const cubit = new AssignmentExamCubit();
  void cubit.getAssignmentsExam(groupId);
  return cubit;
}
