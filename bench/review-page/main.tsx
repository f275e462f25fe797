// The review list of 1000 wrongly answered questions, for the review bench: ?mode=virtual is the app's
// own WrongQuestions screen; ?mode=plain renders every card at once, each preparing its player as soon
// as it is made. Nothing shows until window.__show() is called, so the bench can take a heap baseline.
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../app/src/theme/app.css';
import {
  correctAnswerOf,
  wrongAnswerOf,
  type WrongQuestion,
} from '../../app/src/model/self-training/wrong-answers-model';
import { SelfTraningCubit } from '../../app/src/screens/self-training/self-training-cubit';
import { ExpandedWidget } from '../../app/src/screens/wrong-answers/expanded-widget';
import { WrongQuestions } from '../../app/src/screens/wrong-answers/wrong-questions';
import '../../app/src/screens/wrong-answers/wrong-answers.css';
import { InlineVideo } from '../../app/src/widgets/video/inline-video';

const COUNT = 1000;
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'virtual';

function questions(): WrongQuestion[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    question: `<p>السؤال ${i + 1}: جسم يتحرك بسرعة <b>${3 + (i % 7)} م/ث</b> لمدة <b>${2 + (i % 5)} ث</b>. ما المسافة التي يقطعها؟</p>`,
    video_url: `${window.location.origin}/explain.webm?q=${i + 1}`,
    notes: i % 4 === 0 ? 'راجع قانون المسافة' : undefined,
    answers: [
      { answer: `${(3 + (i % 7)) * (2 + (i % 5))} م`, status: 'correct' },
      { answer: `${3 + (i % 7) + 2 + (i % 5)} م`, status: 'incorrect' },
    ],
  }));
}

/** The list as the Part draws it: every card built, each with its player prepared at once. */
function PlainList({ items }: { items: WrongQuestion[] }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  return (
    <div data-bench-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      {items.map((q) => (
        <div key={q.id} className="review-questions__item">
          <span className="review-questions__id">{q.id}</span>
          <ExpandedWidget
            question={q.question ?? ''}
            correctAnswer={correctAnswerOf(q)}
            wrongAnswer={wrongAnswerOf(q)}
            videoUrl=""
            notes={null}
            expanded={open.has(q.id ?? 0)}
            onToggle={() => setOpen((s) => new Set(s).add(q.id ?? 0))}
          />
          <InlineVideo url={q.video_url ?? ''} />
        </div>
      ))}
    </div>
  );
}

function Bench() {
  const [shown, setShown] = useState(false);
  const [items] = useState(questions);
  const [cubit] = useState(() => {
    const holder = new SelfTraningCubit();
    holder.wrongAnswersModel = { data: items };
    return holder;
  });
  Object.defineProperty(window, '__show', { value: () => setShown(true), configurable: true });
  if (!shown) return null;
  if (mode === 'plain') return <PlainList items={items} />;
  return (
    <div className="ion-page">
      <WrongQuestions cubit={cubit} />
    </div>
  );
}

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <IonApp>
      <Bench />
    </IonApp>,
  );
