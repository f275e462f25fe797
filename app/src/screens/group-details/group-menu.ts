import { colors } from '../../core/style';
import type { GroupSection } from '../../model/view-group-model';
import type { GroupSectionKey } from './section-screens';

export interface MenuTile {
  key: GroupSectionKey;
  label: string;
  /** Bitmap asset name. */
  icon: string;
  color: string;
  /** The group is read again with this section before the screen opens. */
  load?: GroupSection;
  /** Refused with a toast while the student has not joined the group. */
  membersOnly?: boolean;
}

export const NOT_ENROLLED_MESSAGE = 'يجب الاشتراك في الكورس';

/** The two-column grid, in order. */
export const gridTiles: readonly MenuTile[] = [
  { key: 'files', label: 'الحصص والملفات', icon: 'folder', color: colors.green, load: 'posts' },
  {
    key: 'assignments',
    label: 'الواجبات',
    icon: 'boks',
    color: colors.pink,
    load: 'assignments',
    membersOnly: true,
  },
  {
    key: 'exams',
    label: 'امتحانات وشيتات',
    icon: 'paper',
    color: colors.amber,
    load: 'exam',
    membersOnly: true,
  },
  { key: 'questionBank', label: 'اسئلة للمجتهدين', icon: 'QA', color: colors.primary },
  { key: 'sheets', label: 'شيتات قبل الحصة', icon: 'boks', color: colors.green },
];

/** The full-width tiles under "الترتيب و الاخطاء". */
export const wideTiles: readonly MenuTile[] = [
  { key: 'ranking', label: 'ترتيبك ايه يا بطل؟', icon: 'order', color: colors.primary },
  { key: 'wrongAnswers', label: 'غلطاتي', icon: 'wrong', color: colors.amber },
];
