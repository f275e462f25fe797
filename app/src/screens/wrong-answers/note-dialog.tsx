/*
 * Lets a student add, edit or delete the note on a wrongly answered question. Adding and editing
 * share one form in a sheet, while deleting asks for confirmation in an alert; both hand the
 * request to the cubit along with the page they were opened from. The draft lives in the form,
 * whereas the sending state is read from the cubit by question id.
 */
import { IonSpinner } from '../../core/ionic';
import { useState } from 'react';
import { useCubit } from '../../core/cubit-react';
import { showDialog } from '../../helpers/dialogs';
import type { PageOwner } from '../../helpers/page-owner';
import { openSheet } from '../../helpers/sheets';
import type { WrongQuestion } from '../../model/self-training/wrong-answers-model';
import { errorToast } from '../../widgets/toast';
import type { SelfTraningCubit } from '../self-training/feature';

export const NOTE_TEXT = {
  title: 'اضافة تعليق',
  hint: 'اكتب تعليقك هنا',
  add: 'اضافة',
  edit: 'تعديل',
  empty: 'الرجاء ادخال التعليق',
  confirmTitle: 'تأكيد',
  confirm: 'هل انت متأكد من حذف التعليق؟',
  yes: 'نعم',
  no: 'لا',
};

interface Props {
  cubit: SelfTraningCubit;
  questionId: number;
  /**
   * Read by useState on the first render only, so a later change of this prop does not overwrite
   * what was typed.
   */
  initial: string;
  /**
   * Changes only the button's word: save makes the same cubit call for a new note and an edited
   * one.
   */
  isEdit: boolean;
  /** The list's page the dialog was opened from. */
  page: PageOwner | undefined;
  close: () => void;
}

/** Its own draft: an added note starts empty, an edited one with that question's note. */
function NoteDialog({ cubit, questionId, initial, isEdit, page, close }: Props) {
  // The result is unused: the call is there so that the form redraws when the cubit's noteSending
  // changes.
  useCubit(cubit);
  const [draft, setDraft] = useState(initial);
  const save = async () => {
    // Blanks count as text: only an empty note is refused.
    if (draft === '') {
      errorToast(NOTE_TEXT.empty);
      return;
    }
    // The dialog waits for the answer; a refusal keeps it open with what was typed.
    if (await cubit.postQuestionBankNotes(questionId, draft, page)) close();
  };
  return (
    <form
      className="review-note-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      <h2 className="review-note-dialog__title">{NOTE_TEXT.title}</h2>
      <input
        className="review-note-dialog__field"
        value={draft}
        placeholder={NOTE_TEXT.hint}
        aria-label={NOTE_TEXT.hint}
        onChange={(event) => setDraft(event.target.value)}
      />
      <div className="review-note-dialog__actions">
        {cubit.noteSending[questionId] ? (
          <IonSpinner name="crescent" color="primary" aria-label="جاري الحفظ" />
        ) : (
          <button type="submit" className="review-note-dialog__action">
            {isEdit ? NOTE_TEXT.edit : NOTE_TEXT.add}
          </button>
        )}
      </div>
    </form>
  );
}

export function showNoteDialog(
  cubit: SelfTraningCubit,
  question: WrongQuestion,
  page: PageOwner | undefined,
  isEdit = false,
): Promise<void> {
  // A question without an id is sent as 0, and its spinner is looked up under that same number.
  const questionId = question.id ?? 0;
  // With a stored note 'x', editing starts from 'x' and adding from ''. Editing a question that
  // has no note starts from '' as well.
  const initial = isEdit ? (question.notes ?? '') : '';
  return openSheet(
    (close) => (
      <NoteDialog
        cubit={cubit}
        questionId={questionId}
        initial={initial}
        isEdit={isEdit}
        page={page}
        close={close}
      />
    ),
    { label: isEdit ? 'تعديل التعليق' : 'اضافة تعليق' },
  );
}

export function deleteNote(
  cubit: SelfTraningCubit,
  question: WrongQuestion,
  page: PageOwner | undefined,
): Promise<HTMLIonAlertElement | undefined> {
  return showDialog({
    title: NOTE_TEXT.confirmTitle,
    message: NOTE_TEXT.confirm,
    actions: [
      { text: NOTE_TEXT.no, role: 'cancel' },
      {
        text: NOTE_TEXT.yes,
        role: 'destructive',
        // Only this button sends the request. Its outcome is not passed on, so the promise
        // deleteNote returns does not tell whether the note was deleted.
        handler: () => void cubit.deleteQuestionBankNotes(question.id ?? 0, page),
      },
    ],
  });
}
