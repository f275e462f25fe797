/*
 * Lists a chapter's lessons from the cubit and sends a tap down one of three paths: an enrolled
 * lesson opens its question page, while one not enrolled gets a toast or the payment sheet,
 * depending on whether payment is hidden. The list keeps no state of its own, so loading, failure
 * and data are read from the cubit at each draw.
 */
import { IonContent } from '../../core/ionic';
import { useRef } from 'react';
import { AppBar } from '../../widgets/app-bar';
import { useCubit } from '../../core/cubit-react';
import { useScreenShownAgain } from '../../core/use-screen-shown-again';
import { RouteManager } from '../../helpers/navigation';
import type { LessonDatum } from '../../model/self-training/lessons-model';
import { EmptyWidget } from '../../widgets/empty';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { customToast } from '../../widgets/toast';
import { isPaymentHidden, LESSON_REQUEST_SENT } from '../../helpers/payment-visibility';
import { LessonCard } from './lesson-card';
import { showLessonPaymentSheet } from './lesson-payment-sheet';
import { QuestionPage } from './question-page';
import type { SelfTraningCubit } from './self-training-cubit';

function onLessonTap(cubit: SelfTraningCubit, lesson: LessonDatum): void {
  // Unknown enrolment does nothing; without this check, undefined would fall through to the
  // payment branch below.
  if (lesson.enrolled === undefined) return;
  // makeTraining is passed only the page, so the lesson has to be set on the cubit before it runs.
  cubit.changeLessonId(lesson.id ?? 0);
  if (lesson.enrolled) {
    // The training starts with its page: a second tap, which the navigator ignores, starts none.
    void RouteManager.navigateTo(<QuestionPage cubit={cubit} />, {
      onPush: (page) => void cubit.makeTraining(page),
    });
    return;
  }
  if (isPaymentHidden()) customToast(LESSON_REQUEST_SENT);
  else void showLessonPaymentSheet(cubit, lesson);
}

function Lessons({ cubit }: { cubit: SelfTraningCubit }) {
  // A chapter not yet chosen counts as loading, and this comes first so that data still on its way
  // is not shown as a failure.
  if (cubit.chapterId === undefined || cubit.lessonsLoading) return <CustomLoading />;
  const lessons = cubit.lessonsModel?.data;
  // A failed reload replaces the list even when lessons from an earlier load are still there.
  if (!lessons || cubit.lessonsFailed)
    return <LoadFailureView onRetry={() => void cubit.getLessons()} canGoBack />;
  if (lessons.length === 0) return <EmptyWidget />;
  const hidden = isPaymentHidden();
  return (
    <div className="training-choose-lesson__list" role="list">
      {lessons.map((lesson, index) => (
        <div role="listitem" key={`${lesson.id ?? 'x'}-${index}`}>
          <LessonCard lesson={lesson} paymentHidden={hidden} onTap={() => onLessonTap(cubit, lesson)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The chosen chapter's lessons. The chapter choice has already asked for them; they are asked for again
 * each time the screen comes back into view (back from the payment page or a training).
 */
export function ChooseLesson({ cubit }: { cubit: SelfTraningCubit }) {
  useCubit(cubit);
  const contentRef = useRef<HTMLIonContentElement>(null);
  useScreenShownAgain(contentRef, () => void cubit.getLessons());
  return (
    <>
      <AppBar title="الدرس" />
      <IonContent ref={contentRef}>
        <Lessons cubit={cubit} />
      </IonContent>
    </>
  );
}
