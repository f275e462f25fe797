/*
 * Lets a student narrow the question bank from subject to unit to chapter, then opens the lesson
 * page. The provider's holder starts loading subjects when it is created, and the panels redraw
 * from its fields. A tap writes the choice to the holder, which clears the levels below and
 * requests the next list. The same holder is passed on to the lesson page, so the choice carries
 * over.
 */
import { IonContent, IonSpinner } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { RouteManager } from '../../helpers/navigation';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { errorToast } from '../../widgets/toast';
import { ChooseLesson } from './choose-lesson';
import { CustomExapnded } from './custom-expanded';
import { ListFailure } from '../../widgets/list-failure';
import { ScopeList } from './scope-list';
import { createQuestionBankCubit, SelfTraningCubit } from './self-training-cubit';
import './self-training.css';

export const SCOPE_TEXT = {
  title: 'اسئلة للمجتهدين',
  subject: 'المادة',
  unit: 'الوحدة',
  chapter: 'الفصل',
  pickSubject: 'الرجاء اختيار المادة',
  pickUnit: 'الرجاء اختيار الوحدة',
  pickChapter: 'الرجاء اختيار الفصل',
};

/**
 * Checks from the top level down, so the toast names the first missing choice. Only undefined
 * counts as missing: an id of 0 passes.
 */
function chooseChapter(cubit: SelfTraningCubit): void {
  if (cubit.subjectId === undefined) return errorToast(SCOPE_TEXT.pickSubject);
  if (cubit.unitId === undefined) return errorToast(SCOPE_TEXT.pickUnit);
  if (cubit.chapterId === undefined) return errorToast(SCOPE_TEXT.pickChapter);
  void RouteManager.navigateTo(<ChooseLesson cubit={cubit} />);
}

function Panels({ groupId }: { groupId: number }) {
  const cubit = useWatch(SelfTraningCubit);
  // getSubjects raises this flag before its first await, so a new holder shows the loader rather
  // than empty panels.
  if (cubit.subjectsLoading) return <CustomLoading />;
  if (cubit.subjectsFailed)
    return <LoadFailureView onRetry={() => void cubit.getSubjects(groupId)} canGoBack />;
  return (
    <div className="training-page__panels">
      <CustomExapnded title={SCOPE_TEXT.subject}>
        <ScopeList
          entries={cubit.subjectsModel?.result ?? []}
          onTap={(subject) => {
            cubit.changeSubjectName(subject.name ?? '');
            // Clears the unit and chapter ids at once, which hides the chapter panel while the new
            // subject's units load.
            cubit.changeSubjectId(subject.id ?? 0);
          }}
        />
      </CustomExapnded>
      {cubit.subjectId !== undefined &&
        (cubit.unitsLoading ? (
          <IonSpinner name="crescent" color="primary" className="training-page__spinner" />
        ) : cubit.unitsFailed ? (
          <ListFailure onRetry={() => void cubit.getUnits(groupId)} />
        ) : (
          <CustomExapnded title={SCOPE_TEXT.unit}>
            <ScopeList
              entries={cubit.unitsModel?.result ?? []}
              onTap={(unit) => {
                // Must run before changeUnitId: it cancels the pending chapters request, so in the
                // reverse order it would drop the one just started for this unit.
                cubit.changeUnitName(unit.name ?? '');
                cubit.changeUnitId(unit.id ?? 0);
              }}
            />
          </CustomExapnded>
        ))}
      {cubit.unitId !== undefined &&
        !cubit.chaptersLoading &&
        (cubit.chaptersFailed ? (
          <ListFailure onRetry={() => void cubit.getChapters()} />
        ) : (
          <CustomExapnded title={SCOPE_TEXT.chapter}>
            <ScopeList
              entries={cubit.chaptersModel?.result ?? []}
              onTap={(chapter) => {
                cubit.changeChapterName(chapter.name ?? '');
                cubit.changeChapterId(chapter.id ?? 0);
                // The id is already set here, but the lessons request is still running, so the
                // lesson page opens before its list arrives.
                chooseChapter(cubit);
              }}
            />
          </CustomExapnded>
        ))}
    </div>
  );
}

/** The question bank's scope: subject, unit and chapter in three panels; a chapter opens its lessons. */
export function SelfTraning({ groupId }: { groupId: number }) {
  return (
    <CubitProvider entries={[holder(SelfTraningCubit, () => createQuestionBankCubit(groupId))]}>
      <AppBar title={SCOPE_TEXT.title} />
      <IonContent>
        <Panels groupId={groupId} />
      </IonContent>
    </CubitProvider>
  );
}
