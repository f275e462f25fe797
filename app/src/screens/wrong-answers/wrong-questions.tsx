import { IonContent } from '../../core/ionic';
import { memo, useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../widgets/app-bar';
import { useCubit } from '../../core/cubit-react';
import { usePageOwner } from '../../helpers/page-owner';
import {
  correctAnswerOf,
  wrongAnswerOf,
  type WrongQuestion,
} from '../../model/self-training/wrong-answers-model';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { VirtualList } from '../../widgets/virtual-list/virtual-list';
import { CustomLoading } from '../../widgets/loading';
import type { SelfTraningCubit } from '../self-training/feature';
import { BuildBudget } from './build-budget';
import { ExpandedWidget } from './expanded-widget';
import { NotesArea } from './notes-area';

export const EMPTY_TEXT = 'لا يوجد اجابات خاطئة';

/** The cards open by question id: they stay open through a reload and while scrolled out of view. */
function useOpenCards(): [ReadonlySet<number>, (id: number) => void] {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = useCallback(
    (id: number) =>
      setOpen((current) => {
        const next = new Set(current);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  return [open, toggle];
}

/** A card's place while it is not built: its number's line left blank and its frame empty. */
function CardPlaceholder() {
  return (
    <div className="review-questions__item review-questions__placeholder" aria-hidden="true">
      <span className="review-questions__id">&nbsp;</span>
      <div className="review-questions__placeholder-frame" />
    </div>
  );
}

/** The placeholder's height, `--card-placeholder-height` in the CSS: a card with a two-line question. */
const PLACEHOLDER_HEIGHT = 122;

const questionKey = (question: WrongQuestion, index: number) => question.id ?? `x${index}`;

/** Cards built per frame while scrolling: each costs a few milliseconds on a slow phone. */
const CARDS_PER_FRAME = 1;

/** Whether the card may be built now, else once the budget reaches it. */
function useBuilt(budget: BuildBudget, wanted = true): boolean {
  const [built, setBuilt] = useState(() => wanted && budget.take());
  useEffect(
    () => (built || !wanted ? undefined : budget.wait(() => setBuilt(true))),
    [budget, built, wanted],
  );
  return built && wanted;
}

/** One card; memoised, so a scroll step builds only the cards that come into view. */
const Item = memo(function Item({
  cubit,
  question,
  expanded,
  onToggle,
  budget,
}: {
  cubit: SelfTraningCubit;
  question: WrongQuestion;
  expanded: boolean;
  onToggle: (id: number) => void;
  budget: BuildBudget;
}) {
  const id = question.id ?? 0;
  const built = useBuilt(budget);
  // An open card's answers, note and player are a build of their own, in a later frame.
  const bodyBuilt = useBuilt(budget, expanded);
  if (!built) return <CardPlaceholder />;
  return (
    <div className="review-questions__item">
      <span className="review-questions__id">{id}</span>
      <ExpandedWidget
        question={question.question ?? ''}
        correctAnswer={correctAnswerOf(question)}
        wrongAnswer={wrongAnswerOf(question)}
        videoUrl={question.video_url ?? ''}
        notes={<NotesArea cubit={cubit} question={question} />}
        expanded={expanded && bodyBuilt}
        onToggle={() => onToggle(id)}
      />
    </div>
  );
});

/**
 * The wrongly answered questions, virtualised: only the cards near the viewport exist, so a card's
 * video player goes when it scrolls away. A reload after a note change keeps the list, its scroll
 * position and the open cards on show.
 */
export function WrongQuestions({ cubit }: { cubit: SelfTraningCubit }) {
  useCubit(cubit);
  const page = usePageOwner();
  const [open, toggle] = useOpenCards();
  const [budget] = useState(() => new BuildBudget(CARDS_PER_FRAME));
  const holdWhileFlung = useCallback((flung: boolean) => budget.hold(flung), [budget]);
  const questions = cubit.wrongAnswersModel?.data;
  let body;
  if (!questions && cubit.wrongQuestionsLoading) body = <CustomLoading />;
  else if (!questions)
    body = <LoadFailureView onRetry={() => void cubit.getWrongQuestions(page)} canGoBack />;
  else if (questions.length === 0) body = <p className="review-questions__empty">{EMPTY_TEXT}</p>;
  else
    body = (
      <VirtualList
        className="review-questions__list"
        items={questions}
        itemKey={questionKey}
        estimatedHeight={PLACEHOLDER_HEIGHT}
        onFlingChange={holdWhileFlung}
        renderItem={(question) => (
          <Item
            cubit={cubit}
            question={question}
            expanded={open.has(question.id ?? 0)}
            onToggle={toggle}
            budget={budget}
          />
        )}
      />
    );
  return (
    <>
      <AppBar title="الاسئلة الخاطئة" />
      <IonContent scrollY={false} className="review-questions">
        {body}
      </IonContent>
    </>
  );
}
