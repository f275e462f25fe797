import { DioHelper, type ApiResponse } from '../../helpers/dio-helper';
import type { PageOwner } from '../../helpers/page-owner';
import { isRefusal, messageOf } from '../../model/answer';
import { loadRecord, ShownLoad } from '../../model/load-record';
import {
  parseWrongAnswersModel,
  parseWrongChaptersModel,
  parseWrongUnitsModel,
  type WrongAnswersModel,
  type WrongChaptersModel,
  type WrongUnitsModel,
} from '../../model/self-training/wrong-answers-model';
import { Cubit } from '../../core/cubit';
import { customToast, errorToast } from '../../widgets/toast';
import { WrongAnswerLoaded, WrongAnswerLoading, type SelfTraningState } from './self-training-states';

const TEXT = {
  noteFailed: 'تعذر حفظ التعليق',
  noteDeleteFailed: 'تعذر حذف التعليق',
};

/**
 * The review's part of the question bank's holder: the units and chapters with mistakes, the wrong
 * questions and their notes. The unit and chapter are chosen through the question bank's own setters.
 */
export abstract class ReviewPart extends Cubit<SelfTraningState> {
  abstract groupId: number;
  private readonly wrongUnits = new ShownLoad<WrongUnitsModel>({ dropsOnFailure: true });
  get wrongUnitsLoading(): boolean {
    return this.wrongUnits.loading;
  }
  get wrongUnitsFailed(): boolean {
    return this.wrongUnits.failed;
  }
  get wrongUnitsModel(): WrongUnitsModel | undefined {
    return this.wrongUnits.record;
  }
  private readonly wrongChapters = new ShownLoad<WrongChaptersModel>({ dropsOnFailure: true });
  get wrongChaptersLoading(): boolean {
    return this.wrongChapters.loading;
  }
  get wrongChaptersFailed(): boolean {
    return this.wrongChapters.failed;
  }
  get wrongChaptersModel(): WrongChaptersModel | undefined {
    return this.wrongChapters.record;
  }
  wrongUnitId: number | undefined;
  wrongChapterId: number | undefined;
  private readonly wrongQuestions = new ShownLoad<WrongAnswersModel>({ dropsOnFailure: true });
  get wrongQuestionsLoading(): boolean {
    return this.wrongQuestions.loading;
  }
  get wrongQuestionsFailed(): boolean {
    return this.wrongQuestions.failed;
  }
  get wrongAnswersModel(): WrongAnswersModel | undefined {
    return this.wrongQuestions.record;
  }
  noteSending: Record<number, boolean> = {};
  noteDeleting: Record<number, boolean> = {};

  abstract changeUnitName(name: string): void;
  abstract changeUnitId(id: number, loadChapters?: boolean): void;
  abstract changeChapterName(name: string): void;
  abstract changeChapterId(id: number, loadLessons?: boolean): void;

  /** The review shows the mistakes made in the group it was opened from, not every group's. */
  private reviewedGroup(): { group_id?: number } {
    return this.groupId > 0 ? { group_id: this.groupId } : {};
  }

  /** The review's lists show one state for loading and one for the end, loaded or failed. */
  private readonly reviewSteps = {
    started: () => this.emit(new WrongAnswerLoading()),
    ended: () => this.emit(new WrongAnswerLoaded()),
  };

  getWrongUnits(): Promise<void> {
    return this.wrongUnits.run(
      () =>
        loadRecord(
          DioHelper.getData('wrong-answers/units', { owner: this, queryParameters: this.reviewedGroup() }),
          parseWrongUnitsModel,
        ),
      this.reviewSteps,
    );
  }

  getWrongChapters(): Promise<void> {
    return this.wrongChapters.run(
      () =>
        loadRecord(
          DioHelper.getData(`wrong-answers/units/${this.wrongUnitId ?? 0}/chapters`, {
            owner: this,
            queryParameters: this.reviewedGroup(),
          }),
          parseWrongChaptersModel,
        ),
      this.reviewSteps,
    );
  }

  /**
   * The review's unit: its name and id through the shared setters (without the question bank's own
   * chapter request), and the chapter chosen under another unit is forgotten with its list.
   */
  changeWrongUnit(id: number, name: string): void {
    this.changeUnitName(name);
    this.changeUnitId(id, false);
    this.wrongUnitId = id;
    this.wrongChapterId = undefined;
    this.wrongChapters.clear();
    this.forgetWrongQuestions();
    void this.getWrongChapters();
  }

  changeWrongChapter(id: number, name: string): void {
    this.changeChapterName(name);
    this.changeChapterId(id, false);
    // Another chapter's mistakes must never show under this one, not even while its own load.
    if (id !== this.wrongChapterId) this.forgetWrongQuestions();
    this.wrongChapterId = id;
    this.emit(new WrongAnswerLoaded());
  }

  private forgetWrongQuestions(): void {
    this.wrongQuestions.clear();
  }

  /**
   * Loads the list; a reload of the same chapter keeps the loaded list on show until the new one
   * arrives. A failure, on any load, leaves no list: the screen offers the retry. `page`, the list's
   * page: once it is left, the answer is dropped.
   */
  getWrongQuestions(page?: PageOwner): Promise<void> {
    return this.wrongQuestions.run(
      () =>
        loadRecord(
          DioHelper.getData(
            `wrong-answers/units/${this.wrongUnitId ?? 0}/chapters/${this.wrongChapterId ?? 0}/questions`,
            { owner: page ?? this, queryParameters: { per_page: 1000, ...this.reviewedGroup() } },
          ),
          parseWrongAnswersModel,
        ),
      this.reviewSteps,
    );
  }

  /**
   * Adds or changes the note; true when the server kept it (the list is then read again). `page`, the
   * list's page: once it is left, the answer is dropped, with its toast and the reload.
   */
  async postQuestionBankNotes(questionId: number, note: string, page?: PageOwner): Promise<boolean> {
    if (this.noteSending[questionId]) return false;
    const sent = () => {
      this.noteSending = { ...this.noteSending, [questionId]: false };
    };
    this.noteSending = { ...this.noteSending, [questionId]: true };
    const answered = page?.untilAnswered(sent);
    this.emit(new WrongAnswerLoading());
    const response = await DioHelper.postData('questionbanknotes', {
      owner: page ?? this,
      data: { question_bank_id: questionId, note },
    });
    answered?.();
    sent();
    return this.afterNoteChange(response, TEXT.noteFailed, page);
  }

  async deleteQuestionBankNotes(questionId: number, page?: PageOwner): Promise<boolean> {
    if (this.noteDeleting[questionId]) return false;
    const deleted = () => {
      this.noteDeleting = { ...this.noteDeleting, [questionId]: false };
    };
    this.noteDeleting = { ...this.noteDeleting, [questionId]: true };
    const answered = page?.untilAnswered(deleted);
    this.emit(new WrongAnswerLoading());
    const response = await DioHelper.deleteData(`questionbanknotes/${questionId}`, { owner: page ?? this });
    answered?.();
    deleted();
    return this.afterNoteChange(response, TEXT.noteDeleteFailed, page);
  }

  /** A kept change reloads the list; a refusal is an error, never a success toast. */
  private afterNoteChange(response: ApiResponse | undefined, failure: string, page?: PageOwner): boolean {
    const message = response && messageOf(response.data);
    if (!response || message === undefined || isRefusal(response)) {
      if (response) errorToast(message ?? failure);
      this.emit(new WrongAnswerLoaded());
      return false;
    }
    customToast(message);
    void this.getWrongQuestions(page);
    this.emit(new WrongAnswerLoaded());
    return true;
  }
}
