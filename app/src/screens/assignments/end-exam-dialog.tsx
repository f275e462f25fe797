import { createRoot } from 'react-dom/client';
import { pngName } from '../../core/imgs';
import { colors } from '../../core/style';
import { log } from '../../helpers/logger';
import { RouteManager } from '../../helpers/navigation';
import { loadModalController } from '../../helpers/overlay-loader';
import { CustomButton2 } from '../../widgets/btn';
import { HomeScreen } from '../home/home-screen';
import './assignments.css';

const ANSWERS_SENT = 'تم ارسال اجاباتك بنجاح';

function EndExam({ onDone }: { onDone: () => void }) {
  return (
    <div className="end-exam" dir="rtl">
      <h2 className="end-exam__text">{ANSWERS_SENT}</h2>
      <img src={pngName('prize')} alt="" height={100} />
      <div className="end-exam__buttons">
        <CustomButton2 color={colors.pink} text="رجوع" onTap={onDone} />
        <CustomButton2 color={colors.primary} text="انهاء" onTap={onDone} />
      </div>
    </div>
  );
}

/** The end of the exam: both buttons lead home; a tap outside leaves the student on the last question. */
export async function endExamDialog(): Promise<void> {
  const host = document.createElement('div');
  host.className = 'end-exam-host';
  const root = createRoot(host);
  // The dialog closes first: it does not belong to the pages that are replaced.
  const home = () => void RouteManager.pop().then(() => RouteManager.navigateAndPopAll(<HomeScreen />));
  root.render(<EndExam onDone={home} />);
  try {
    const modalController = await loadModalController();
    const modal = await modalController.create({
      component: host,
      cssClass: 'end-exam-dialog',
      mode: 'md',
      backdropDismiss: true,
    });
    void modal.onDidDismiss().then(() => root.unmount());
    await modal.present();
  } catch (error) {
    log(`End of exam dialog failed: ${error instanceof Error ? error.message : String(error)}`);
    root.unmount();
  }
}
