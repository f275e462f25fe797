/*
 * Collects an enquiry or problem report about one question and posts it through the cubit. The
 * type and the message live in the sheet's own state, while the sending flag lives on the cubit
 * under the question's id. Sending trims and checks the text, then waits for postComplaint, whose
 * result decides whether the sheet closes.
 */
import { IonSpinner } from '../../core/ionic';
import { useId, useState } from 'react';
import { useCubit } from '../../core/cubit-react';
import type { PageOwner } from '../../helpers/page-owner';
import { openSheet } from '../../helpers/sheets';
import { CustomButton } from '../../widgets/btn';
import { errorToast } from '../../widgets/toast';
import type { ComplaintType, SelfTraningCubit } from './self-training-cubit';

/**
 * The hint serves as both the placeholder and the accessible name of the field, and the question
 * page's tests find the field by it.
 */
export const COMPLAINT_TEXT = {
  title: 'إبلاغ عن مشكلة / استفسار',
  kind: 'نوع الرسالة:',
  explain: 'استفسار',
  issue: 'مشكلة',
  hint: 'اكتب رسالتك هنا...',
  send: 'إرسال',
  empty: 'الرجاء كتابة رسالة الصعوبة أولاً',
};

const TYPES: readonly { type: ComplaintType; label: string }[] = [
  { type: 'explain', label: COMPLAINT_TEXT.explain },
  { type: 'issue', label: COMPLAINT_TEXT.issue },
];

interface Props {
  cubit: SelfTraningCubit;
  /**
   * Passed to postComplaint and used as the key into complaintSending.
   */
  questionId: number;
  /** The question page the sheet was opened from. */
  page: PageOwner | undefined;
  close: () => void;
}

function ComplaintSheet({ cubit, questionId, page, close }: Props) {
  // Redraws the sheet when the cubit emits, so the spinner can take the button's place while this
  // question's report is being sent.
  useCubit(cubit);
  const [type, setType] = useState<ComplaintType>('explain');
  const [message, setMessage] = useState('');
  // Unique to each mounted sheet. It also prefixes the radio group's name, so the radios of two
  // sheets could never act as one group.
  const fieldId = useId();
  const send = async () => {
    // Only the posted copy is trimmed; the field keeps what was typed. A message of three spaces
    // becomes an empty string and stops at the toast, with no request made.
    const text = message.trim();
    if (text === '') {
      errorToast(COMPLAINT_TEXT.empty);
      return;
    }
    // On a failure the sheet stays with what was typed, so the student can send it again.
    if (await cubit.postComplaint(text, questionId, type, page)) close();
  };
  return (
    <div className="training-complaint-sheet">
      <h2 className="training-complaint-sheet__title">{COMPLAINT_TEXT.title}</h2>
      <fieldset className="training-complaint-sheet__types">
        <legend className="training-complaint-sheet__kind">{COMPLAINT_TEXT.kind}</legend>
        {TYPES.map((choice) => (
          <label key={choice.type} className="training-complaint-sheet__type">
            <input
              type="radio"
              name={`${fieldId}-type`}
              value={choice.type}
              checked={type === choice.type}
              onChange={() => setType(choice.type)}
            />
            {choice.label}
          </label>
        ))}
      </fieldset>
      <textarea
        id={fieldId}
        className="training-complaint-sheet__field"
        rows={4}
        value={message}
        placeholder={COMPLAINT_TEXT.hint}
        aria-label={COMPLAINT_TEXT.hint}
        onChange={(event) => setMessage(event.target.value)}
      />
      {cubit.complaintSending[questionId] ? (
        <IonSpinner name="crescent" color="primary" className="training-complaint-sheet__spinner" />
      ) : (
        <CustomButton text={COMPLAINT_TEXT.send} onTap={() => void send()} />
      )}
    </div>
  );
}

/** The enquiry or problem report about one question; each opening starts as an empty enquiry. */
export function showComplaintBottomSheet(
  cubit: SelfTraningCubit,
  questionId: number,
  page: PageOwner | undefined,
): Promise<void> {
  return openSheet(
    (close) => <ComplaintSheet cubit={cubit} questionId={questionId} page={page} close={close} />,
    { label: 'إبلاغ عن مشكلة' },
  );
}
