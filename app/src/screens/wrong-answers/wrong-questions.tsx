import { IonContent } from '../../core/ionic';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppBar } from '../../core/app-bar';
import { useCubit } from '../../core/cubit-react';
import {
  correctAnswerOf,
  wrongAnswerOf,
  type WrongQuestion,
} from '../../model/self-training/wrong-answers-model';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import type { SelfTraningCubit } from '../self-training/self-training-cubit';
import { ExpandedWidget } from './expanded-widget';
import { NotesArea } from './notes-area';

export const EMPTY_TEXT = 'لا يوجد اجابات خاطئة';

/** The cards open by question id: they stay open through a reload and while scrolled out of view. */
function useOpenCards(): [ReadonlySet<number>, (id: number) => void] {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (id: number) =>
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return [open, toggle];
}

function Item({
  cubit,
  question,
  expanded,
  onToggle,
}: {
  cubit: SelfTraningCubit;
  question: WrongQuestion;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="wrong-questions__item">
      <span className="wrong-questions__id">{question.id ?? 0}</span>
      <ExpandedWidget
        question={question.question ?? ''}
        correctAnswer={correctAnswerOf(question)}
        wrongAnswer={wrongAnswerOf(question)}
        videoUrl={question.video_url ?? ''}
        notes={<NotesArea cubit={cubit} question={question} />}
        expanded={expanded}
        onToggle={onToggle}
      />
    </div>
  );
}

/**
 * The wrongly answered questions, virtualised: only the cards near the viewport exist, so a card's
 * video player goes when it scrolls away. A reload after a note change keeps the list, its scroll
 * position and the open cards on show.
 */
export function WrongQuestions({ cubit }: { cubit: SelfTraningCubit }) {
  useCubit(cubit);
  const [open, toggle] = useOpenCards();
  const questions = cubit.wrongAnswersModel?.data;
  let body;
  if (!questions && cubit.wrongQuestionsLoading) body = <CustomLoading />;
  else if (!questions) body = <LoadFailureView onRetry={() => void cubit.getWrongQuestions()} canGoBack />;
  else if (questions.length === 0) body = <p className="wrong-questions__empty">{EMPTY_TEXT}</p>;
  else
    body = (
      <Virtuoso
        className="wrong-questions__list"
        data={questions}
        computeItemKey={(index, question) => question.id ?? `x${index}`}
        increaseViewportBy={200}
        itemContent={(_index, question) => (
          <Item
            cubit={cubit}
            question={question}
            expanded={open.has(question.id ?? 0)}
            onToggle={() => toggle(question.id ?? 0)}
          />
        )}
      />
    );
  return (
    <>
      <AppBar title="الاسئلة الخاطئة" />
      <IonContent scrollY={false} className="wrong-questions">
        {body}
      </IonContent>
    </>
  );
}
