/*
 * Renders the note of one question and starts its edit, delete and add actions, which the
 * note-dialog module carries out. The question supplies the text, while the cubit's `noteDeleting`
 * and `noteSending` maps, keyed by question id, decide when a spinner or shimmer takes a control's
 * place. A question with a note gets the row with both buttons, and one without gets the add
 * button. During a send the shimmer shows in either case, below the row if there is one.
 */
import { IonIcon, IonSpinner } from '../../core/ionic';
import { trash } from 'ionicons/icons';
import { useCubit } from '../../core/cubit-react';
import { usePageOwner } from '../../helpers/page-owner';
import type { WrongQuestion } from '../../model/self-training/wrong-answers-model';
import { CustomButton } from '../../widgets/btn';
import { ShimmerButton } from '../../widgets/shimmer-button';
import type { SelfTraningCubit } from '../self-training/feature';
import { deleteNote, NOTE_TEXT, showNoteDialog } from './note-dialog';
import { TapButton } from '../../widgets/tap-button';

/**
 * The student's note on the question (tap to edit, or delete it), or the button that adds one. It
 * follows the holder itself, as the list's cards do not redraw for a save or a delete in flight.
 */
export function NotesArea({ cubit, question }: { cubit: SelfTraningCubit; question: WrongQuestion }) {
  // Called for the subscription alone: the maps are read from the `cubit` prop while rendering, so
  // without this call a finished send or delete could leave its shimmer or spinner on show.
  useCubit(cubit);
  const page = usePageOwner();
  const id = question.id ?? 0;
  const note = question.notes ?? '';
  return (
    <div className="review-notes-area">
      {note !== '' && (
        <div className="review-notes-area__row">
          <TapButton
            className="review-notes-area__note"
            aria-label={`تعديل التعليق: ${note}`}
            onTap={() => showNoteDialog(cubit, question, page, true)}
          >
            {note}
          </TapButton>
          <TapButton
            className="review-notes-area__delete"
            aria-label="حذف التعليق"
            disabled={cubit.noteDeleting[id] === true}
            onTap={() => deleteNote(cubit, question, page)}
          >
            {cubit.noteDeleting[id] ? (
              <IonSpinner name="crescent" color="primary" />
            ) : (
              <IonIcon icon={trash} aria-hidden="true" />
            )}
          </TapButton>
        </div>
      )}
      {cubit.noteSending[id] ? (
        <ShimmerButton />
      ) : (
        note === '' && (
          <CustomButton
            text={NOTE_TEXT.title}
            height={43}
            onTap={() => void showNoteDialog(cubit, question, page)}
          />
        )
      )}
    </div>
  );
}
