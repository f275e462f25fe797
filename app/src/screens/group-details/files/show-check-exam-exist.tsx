import { createRoot } from 'react-dom/client';
import { pngName } from '../../../core/imgs';
import { colors } from '../../../core/style';
import { log } from '../../../helpers/logger';
import { RouteManager } from '../../../helpers/navigation';
import { loadModalController } from '../../../helpers/overlay-loader';
import type { HomeCubit } from '../../home/groups/home-cubit';
import { CustomButton } from '../../../widgets/btn';
import { postExamScreen } from './post-exam-screen';
import './files.css';

interface Props {
  name: string;
  onEnter: () => void;
}

function PendingSheetDialog({ name, onEnter }: Props) {
  return (
    <div className="pending-sheet" dir="rtl">
      <h2 className="pending-sheet__name">{`شيت  ${name}`}</h2>
      <img src={pngName('paper')} alt="" height={100} />
      <CustomButton text="الدخول للشيت" color={colors.amber} onTap={onEnter} />
    </div>
  );
}

/**
 * The dialog announcing the sheet waiting for the student (the holder's `pendingSheet`). It closes when
 * the sheet opens: the sheet screen is a page, and an open dialog would stay drawn over it.
 */
export async function showCheckExamExist(cubit: HomeCubit, groupId: number): Promise<void> {
  const exam = cubit.pendingSheet?.exam;
  const host = document.createElement('div');
  host.className = 'pending-sheet-host';
  const root = createRoot(host);
  const enter = () => {
    const render = postExamScreen.render;
    if (!render) return;
    const screen = render({ examId: exam?.id ?? 0, groupId, postId: exam?.post_id ?? 0 });
    void RouteManager.pop().then(() => RouteManager.navigateTo(screen));
  };
  root.render(<PendingSheetDialog name={exam?.name ?? ''} onEnter={enter} />);
  try {
    const modalController = await loadModalController();
    const modal = await modalController.create({
      component: host,
      cssClass: 'pending-sheet-dialog',
      mode: 'md',
      backdropDismiss: true,
    });
    void modal.onDidDismiss().then(() => root.unmount());
    await modal.present();
  } catch (error) {
    log(`Pending sheet dialog failed: ${error instanceof Error ? error.message : String(error)}`);
    root.unmount();
  }
}
