import { colors } from '../../../core/style';
import { RouteManager } from '../../../helpers/navigation';
import { openPictureDialog, PictureDialogBody } from '../../../widgets/picture-dialog';
import type { HomeCubit } from '../home-cubit';
import { CustomButton } from '../../../widgets/btn';
import { sheetScreen } from './sheet-screen';

/**
 * The dialog announcing the sheet waiting for the student (the holder's `pendingSheet`). It closes when
 * the sheet opens: the sheet screen is a page, and an open dialog would stay drawn over it.
 */
export async function showCheckExamExist(cubit: HomeCubit, groupId: number): Promise<void> {
  const exam = cubit.pendingSheet?.exam;
  const enter = () => {
    const screen = sheetScreen({ examId: exam?.id ?? 0, groupId, postId: exam?.post_id ?? 0 });
    if (!screen) return;
    void RouteManager.pop().then(() => RouteManager.navigateTo(screen));
  };
  await openPictureDialog(
    <PictureDialogBody title={`شيت  ${exam?.name ?? ''}`} picture="paper">
      <CustomButton text="الدخول للشيت" color={colors.amber} onTap={enter} />
    </PictureDialogBody>,
    'pending-sheet-dialog',
  );
}
