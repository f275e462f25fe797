import { useCubit } from '../../core/cubit-react';
import { openSheet } from '../../helpers/sheets';
import type { LessonDatum } from '../../model/self-training/lessons-model';
import { PaymentSheetBody } from '../payment/payment-sheet-body';
import type { SelfTraningCubit } from './self-training-cubit';

interface Props {
  cubit: SelfTraningCubit;
  lesson: LessonDatum;
  close: () => void;
}

function LessonPaymentSheet({ cubit, lesson, close }: Props) {
  useCubit(cubit);
  const price = lesson.price === undefined ? '' : String(lesson.price);
  return (
    <PaymentSheetBody
      price={price}
      sentence={`للاشتراك ${lesson.name ?? ''} يرجي دفع  ${price} جنيه`}
      paying={cubit.paymentLoading}
      onPay={() => void cubit.enrollLesson(lesson.id ?? 0, close)}
      close={close}
    />
  );
}

/** The sheet that buys a question-bank lesson; it follows the holder while open. */
export function showLessonPaymentSheet(cubit: SelfTraningCubit, lesson: LessonDatum): Promise<void> {
  return openSheet((close) => <LessonPaymentSheet cubit={cubit} lesson={lesson} close={close} />, {
    label: 'الاشتراك في الدرس',
  });
}
