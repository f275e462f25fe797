import type { LessonDatum } from '../../model/self-training/lessons-model';
import { lessonPaymentSentence, openPaymentSheet } from '../payment/feature';
import type { SelfTraningCubit } from './self-training-cubit';

/** The sheet that buys a question-bank lesson; it follows the holder while open. */
export function showLessonPaymentSheet(cubit: SelfTraningCubit, lesson: LessonDatum): Promise<void> {
  return openPaymentSheet({
    holder: cubit,
    label: 'الاشتراك في الدرس',
    view: () => ({
      price: lesson.price,
      sentence: lessonPaymentSentence(lesson.name, lesson.price),
      paying: cubit.paymentLoading,
    }),
    pay: (close) => cubit.enrollLesson(lesson.id ?? 0, close),
  });
}
