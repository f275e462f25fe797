/*
 * Lets a student narrow their mistakes to one unit and one chapter, then opens the list for that
 * choice. `WrongAnswers` provides a cubit made for the group, and `Selectors` redraws from its
 * unit and chapter state. Each choice goes from a bottom sheet into the cubit, and the chapter box
 * cannot be tapped until a unit is set and the chapters model exists. The same cubit instance is
 * handed to `WrongQuestions` as a prop, so the pushed page works on the scope chosen here.
 */
import { IonContent, IonSpinner } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { RouteManager } from '../../helpers/navigation';
import { openSheet } from '../../helpers/sheets';
import type { WrongScopeDatum } from '../../model/self-training/wrong-answers-model';
import { CustomButton } from '../../widgets/btn';
import { errorToast } from '../../widgets/toast';
import { ListFailure } from '../../widgets/list-failure';
import { createReviewCubit, SelfTraningCubit } from '../self-training/feature';
import { WrongQuestions } from './wrong-questions';
import { TapButton } from '../../widgets/tap-button';
import './wrong-answers.css';

/**
 * `unit` and `chapter` each serve three places: the sheet's heading, the box's accessible label
 * and the box's text while nothing is chosen.
 */
export const REVIEW_TEXT = {
  title: 'غلطاتي',
  unit: 'الوحدة',
  chapter: 'الفصل',
  show: 'اشوف غلطاتي بقي؟',
  pickChapter: 'الرجاء اختيار الفصل',
  pickUnit: 'الرجاء اختيار الوحدة',
};

/** A bottom sheet listing units or chapters; a tap chooses one and closes it. */
function chooseFrom(
  title: string,
  entries: readonly WrongScopeDatum[],
  onChoose: (entry: WrongScopeDatum) => void,
) {
  // The index in the list key keeps entries distinct when ids are missing or repeated: two without
  // an id in the first places become `x-0` and `x-1`.
  return openSheet(
    (close) => (
      <div className="review-sheet">
        <h2 className="review-sheet__title">{title}</h2>
        <ul className="review-sheet__list">
          {entries.map((entry, index) => (
            <li key={`${entry.id ?? 'x'}-${index}`}>
              <TapButton
                className="review-sheet__entry"
                onTap={() => {
                  onChoose(entry);
                  close();
                }}
              >
                {entry.name ?? ''}
              </TapButton>
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: title },
  );
}

/**
 * A caller turns the box off by leaving `onTap` undefined.
 */
function SelectorBox({ text, onTap, label }: { text: string; label: string; onTap?: () => void }) {
  return (
    <TapButton className="review-selector" onTap={onTap} disabled={!onTap} aria-label={`${label}: ${text}`}>
      {text}
    </TapButton>
  );
}

function Selectors() {
  // While units load, the text falls back to the label even if a unit name is held, and the tap is
  // off, so the sheet cannot open on a list in flight.
  const cubit = useWatch(SelfTraningCubit);
  const unitBox = cubit.wrongUnitsFailed ? (
    <ListFailure onRetry={() => void cubit.getWrongUnits()} />
  ) : (
    <SelectorBox
      label={REVIEW_TEXT.unit}
      text={(!cubit.wrongUnitsLoading && cubit.unitName) || REVIEW_TEXT.unit}
      onTap={
        cubit.wrongUnitsLoading
          ? undefined
          : () =>
              void chooseFrom(REVIEW_TEXT.unit, cubit.wrongUnitsModel?.data ?? [], (unit) =>
                cubit.changeWrongUnit(unit.id ?? 0, unit.name ?? ''),
              )
      }
    />
  );
  // The spinner and the retry both need a chosen unit; before that the loading and failed flags
  // are ignored and the disabled box shows. Loading is tested first, so a retry under way shows
  // the spinner even if the failed flag is still set.
  let chapterBox;
  if (cubit.wrongUnitId !== undefined && cubit.wrongChaptersLoading)
    chapterBox = <IonSpinner name="crescent" color="primary" className="review-spinner" />;
  else if (cubit.wrongUnitId !== undefined && cubit.wrongChaptersFailed)
    chapterBox = <ListFailure onRetry={() => void cubit.getWrongChapters()} />;
  else
    chapterBox = (
      <SelectorBox
        label={REVIEW_TEXT.chapter}
        text={(cubit.wrongChapterId !== undefined && cubit.chapterName) || REVIEW_TEXT.chapter}
        onTap={
          cubit.wrongUnitId === undefined || !cubit.wrongChaptersModel
            ? undefined
            : () =>
                void chooseFrom(REVIEW_TEXT.chapter, cubit.wrongChaptersModel?.data ?? [], (chapter) =>
                  cubit.changeWrongChapter(chapter.id ?? 0, chapter.name ?? ''),
                )
        }
      />
    );
  const show = () => {
    // With nothing chosen, only the chapter message appears, because this test comes first and
    // returns.
    if (cubit.wrongChapterId === undefined) return errorToast(REVIEW_TEXT.pickChapter);
    if (cubit.wrongUnitId === undefined) return errorToast(REVIEW_TEXT.pickUnit);
    // The load starts from `onPush` with the new page as its owner, so the request belongs to the
    // list page and not to this one.
    void RouteManager.navigateTo(<WrongQuestions cubit={cubit} />, {
      onPush: (page) => void cubit.getWrongQuestions(page),
    });
  };
  return (
    <div className="review-scope">
      {unitBox}
      {chapterBox}
      <CustomButton text={REVIEW_TEXT.show} onTap={show} />
    </div>
  );
}

/** The review's scope: a unit and a chapter chosen in bottom sheets, then the list of mistakes. */
export function WrongAnswers({ groupId }: { groupId: number }) {
  return (
    <CubitProvider entries={[holder(SelfTraningCubit, () => createReviewCubit(groupId))]}>
      <AppBar title={REVIEW_TEXT.title} />
      <IonContent>
        <Selectors />
      </IonContent>
    </CubitProvider>
  );
}
