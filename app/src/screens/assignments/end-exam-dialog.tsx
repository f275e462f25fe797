import { colors } from '../../core/style';
import { goHome } from '../../helpers/home-route';
import { RouteManager } from '../../helpers/navigation';
import { openPictureDialog, PictureDialogBody } from '../../widgets/picture-dialog';
import { CustomButton2 } from '../../widgets/btn';
import './assignments.css';

const ANSWERS_SENT = 'تم ارسال اجاباتك بنجاح';

/** The end of the exam: both buttons lead home; a tap outside leaves the student on the last question. */
export async function endExamDialog(): Promise<void> {
  // The dialog closes first: it does not belong to the pages that are replaced.
  const home = () => void RouteManager.pop().then(goHome);
  await openPictureDialog(
    <PictureDialogBody title={ANSWERS_SENT} picture="prize">
      <div className="exam-end__buttons">
        <CustomButton2 color={colors.pink} text="رجوع" onTap={home} />
        <CustomButton2 color={colors.primary} text="انهاء" onTap={home} />
      </div>
    </PictureDialogBody>,
    'end-exam-dialog',
  );
}
