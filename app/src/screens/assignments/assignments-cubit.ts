import { Cubit } from '../../core/cubit';
import { OnePerKey } from '../../core/one-at-a-time';
import { PageController } from '../../core/page-controller';
import { DioHelper } from '../../helpers/dio-helper';
import {
  parseAssignmentDetailsModel,
  type AssignmentDetailsModel,
} from '../../model/assignments/assignment-details-model';
import { markChosen } from '../../model/assignments/chosen-answer';
import { sendOutcome } from '../../model/assignments/send-answer';
import type { KeptAnswer } from '../../model/kept-answer';
import { loadRecord } from '../../model/load-record';
import { customToast, errorToast } from '../../widgets/toast';
import {
  AssignmentsError,
  AssignmentsInitial,
  AssignmentsLoaded,
  AssignmentsLoading,
  SelectedAsnersState,
  type AssignmentsState,
} from './assignments-states';

export const CHOOSE_AN_ANSWER = 'يجب اختيار اجابة';

export interface AnswerTarget {
  groupId: number;
  assignExamId: number;
  questionId: number;
  isLastPage: boolean;
}

/**
 * One opened assignment: its details, the question pages, the answer chosen on the current page and the
 * answers being sent. A question takes no other answer while its own is on its way; the other questions
 * can be answered meanwhile. A late answer moves the pages only when the student is still on its
 * question. The last one ends the exam once the server has kept it and no other answer is on its way;
 * one the server did not keep meanwhile leaves the exam open.
 */
export class AssignmentsCubit extends Cubit<AssignmentsState> {
  isLoading = false;
  loadFailed = false;
  /** Why the server would not open the assignment (such as "not started yet"), when it said. */
  loadRefusal: string | undefined;
  assignmentDetailsModel: AssignmentDetailsModel | undefined;
  readonly pageController = new PageController();
  selectedAnswerIndex: number | undefined;
  selectedAnswerId: number | undefined;
  /** The answers on their way, one per question. */
  private readonly sends = new OnePerKey();
  /** The last answer was kept on its page; the exam ends once the answers still on their way are kept. */
  private finishing = false;

  constructor(private readonly onFinished: () => void = () => undefined) {
    super(new AssignmentsInitial());
  }

  async getAssignmentDetails(assignExamId: number, groupId: number): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.loadRefusal = undefined;
    this.emit(new AssignmentsLoading());
    const loaded = await loadRecord(
      DioHelper.getData(`groups/${groupId}/exams/${assignExamId}`, { owner: this }),
      parseAssignmentDetailsModel,
    );
    this.isLoading = false;
    const model = loaded.ok ? loaded.record : undefined;
    const data = model?.data;
    // The pages need the status and a readable end; without them there is nothing to sit.
    if (!model || data?.exam_status === undefined || data.end_at === undefined) {
      this.loadFailed = true;
      this.loadRefusal = loaded.ok ? undefined : loaded.refusal;
      this.emit(new AssignmentsError());
      return;
    }
    this.assignmentDetailsModel = model;
    this.pageController.setCount(data.questions.length);
    this.emit(new AssignmentsLoaded());
  }

  selectAnswer(_questionId: number, answerIndex: number): void {
    this.selectedAnswerIndex = answerIndex;
    this.emit(new SelectedAsnersState());
  }

  /** Whether this question's answer is on its way. */
  isSending(questionId: number): boolean {
    return this.sends.isBusy(String(questionId));
  }

  /**
   * A tap on a row: the position is chosen on this page, and the answer's id is what will be sent. While
   * the question's answer is on its way its rows take no tap, so the row shown chosen is the one being sent.
   */
  chooseAnswer(questionId: number, answerIndex: number, answerId: number): void {
    if (this.isSending(questionId)) return;
    this.selectedAnswerId = answerId;
    this.selectAnswer(questionId, answerIndex);
  }

  nextPage(): void {
    this.pageController.nextPage();
    this.selectedAnswerIndex = undefined;
    this.emit(new SelectedAsnersState());
  }

  previousPage(): void {
    this.selectedAnswerIndex = undefined;
    this.pageController.previousPage();
    this.emit(new SelectedAsnersState());
  }

  /** The answer button. Nothing is sent while this question's answer is on its way. */
  async sendAnswer(target: AnswerTarget): Promise<void> {
    if (this.selectedAnswerIndex === undefined) {
      if (target.isLastPage) errorToast(CHOOSE_AN_ANSWER);
      return;
    }
    const answerId = this.selectedAnswerId ?? 0;
    const page = this.pageController.page;
    const sending = this.sends.run(String(target.questionId), () =>
      DioHelper.postData('send/answers', {
        owner: this,
        data: {
          group_id: target.groupId,
          assign_exam_id: target.assignExamId,
          exam_id: this.assignmentDetailsModel?.data?.exam_id ?? 0,
          question_id: target.questionId,
          answer_id: answerId,
        },
      }),
    );
    if (!sending) return;
    this.emit(new SelectedAsnersState());
    const response = await sending;
    const outcome = sendOutcome(response);
    const stillHere = this.pageController.page === page;
    // Only kept answers end the exam: one the server did not keep calls off an end waiting on it.
    this.finishing = outcome.kind === 'accepted' && (this.finishing || (stillHere && target.isLastPage));
    if (outcome.kind === 'accepted') {
      markChosen(this.assignmentDetailsModel?.data?.questions, target.questionId, answerId);
      if (outcome.message !== undefined) customToast(outcome.message);
      if (stillHere && !target.isLastPage && this.selectedAnswerIndex !== undefined) this.nextPage();
    } else if (outcome.kind === 'keptOther') {
      this.showKept(outcome.kept, stillHere);
      errorToast(outcome.message);
    } else if (outcome.kind === 'refused') {
      errorToast(outcome.message);
    }
    if (this.finishing && !this.anySending()) {
      this.finishing = false;
      this.onFinished();
    }
    this.emit(new SelectedAsnersState());
  }

  private anySending(): boolean {
    return this.assignmentDetailsModel?.data?.questions.some((q) => this.isSending(q.id ?? 0)) ?? false;
  }

  /**
   * The server holds another answer for this question: that one shows as chosen, and on its page it is
   * the pick, so the answer button sends it again and goes on as a kept answer does.
   */
  private showKept(kept: KeptAnswer, stillHere: boolean): void {
    markChosen(this.assignmentDetailsModel?.data?.questions, kept.questionId, kept.answerId);
    if (!stillHere) return;
    const question = this.assignmentDetailsModel?.data?.questions.find(
      (q) => (q.id ?? 0) === kept.questionId,
    );
    const index = question?.answers.findIndex((answer) => answer.id === kept.answerId) ?? -1;
    this.selectedAnswerIndex = index < 0 ? undefined : index;
    this.selectedAnswerId = index < 0 ? undefined : kept.answerId;
  }
}

/** An assignment screen's holder: it loads the assignment as soon as it exists. */
export function createAssignmentsCubit(
  assignExamId: number,
  groupId: number,
  onFinished: () => void,
): AssignmentsCubit {
  const cubit = new AssignmentsCubit(onFinished);
  void cubit.getAssignmentDetails(assignExamId, groupId);
  return cubit;
}
