/*
 * Draws the winners the holder has at the moment, or a short text when there are none. Nothing
 * here sorts: position in the list alone decides the rank, so the first three become podium
 * columns and the others rows numbered from 4. Each winner gets one hex colour, used as it is for
 * borders, at low opacity for fills and deepened for the count and the row number.
 */
import { useCubit } from '../../core/cubit-react';
import { imagePath, pngName } from '../../core/imgs';
import { deepened, over } from '../../core/contrast';
import { colors } from '../../core/style';
import type { Winner } from '../../model/winners-model';
import type { StudentsRankCubit } from './students-rank-cubit';
import './students-rank.css';

export const NO_WINNERS = 'لا يوجد طلبة أوائل';

const ROW_TINTS = [colors.amber, colors.primary, colors.green] as const;

/** The colour at 20 % opacity. */
const faint = (hex: string) => `${hex}33`;

/** Text in the colour's hue, deep enough to read on its faint fill. */
const ink = (hex: string) => deepened(hex, over(hex, 0.2, colors.white));

/**
 * Anything but exactly "male", a missing user or a null gender included, gets the female picture.
 */
const genderPicture = (winner: Winner) =>
  pngName(winner.user?.gender === 'male' ? 'male-graduate-student' : 'female-graduate-student');

/**
 * A missing count leaves the unit word alone instead of printing "undefined".
 */
const countText = (winner: Winner) => `${winner.total_correct_answers ?? ''} سؤال`;

interface ColumnProps {
  winner: Winner;
  /**
   * Must be a six-digit hex colour, since faint() appends an alpha pair to it.
   */
  color: string;
  /**
   * Chooses the box's picture, its alt text and the test id, while the gap and the sizes follow
   * the two flags below. The caller has to keep rank and flags in agreement.
   */
  rank: 1 | 2 | 3;
  isFirst?: boolean;
  isThird?: boolean;
}

function Count({ winner, color }: { winner: Winner; color: string }) {
  return (
    <span className="rank-count" style={{ color: ink(color) }}>
      <img src={pngName('pens')} alt="" height={10} />
      {countText(winner)}
    </span>
  );
}

/** One podium column: the gap of its place, the avatar (crowned for the first), the name and its box. */
function _buildStudentColumn({ winner, color, rank, isFirst = false, isThird = false }: ColumnProps) {
  // Height in pixels of the empty block above the avatar: 0 for the first, 145 for the third, and
  // 125 when neither flag is set, which is the second place.
  const gap = isFirst ? 0 : isThird ? 145 : 125;
  return (
    <div
      className={`rank-podium-column${isFirst ? ' rank-podium-column--first' : ''}`}
      data-testid={`podium-${rank}`}
    >
      <div style={{ height: gap }} aria-hidden="true" />
      <div className="rank-podium-column__avatar-block" style={{ paddingBlockStart: isFirst ? 20 : 0 }}>
        {isFirst && (
          <img className="rank-podium-column__crown" src={imagePath('Crown.gif')} alt="" height={20} />
        )}
        <div
          className="rank-podium-column__avatar"
          style={{
            width: isFirst ? 100 : 60,
            height: isFirst ? 100 : 60,
            background: faint(color),
            borderColor: color,
          }}
        >
          <img src={genderPicture(winner)} alt="" height={isFirst ? 40 : 20} />
        </div>
        {isFirst && (
          <img
            className="rank-podium-column__cheers"
            src={imagePath('Congratulations.gif')}
            alt=""
            height={120}
          />
        )}
      </div>
      <span className="rank-podium-column__name" style={{ fontSize: isFirst ? 20 : 16 }}>
        {winner.user?.name ?? ''}
      </span>
      <div className="rank-podium-column__box" style={{ background: faint(color), borderColor: color }}>
        <img src={pngName(String(rank))} alt={`المركز ${rank}`} height={50} />
        <Count winner={winner} color={color} />
      </div>
    </div>
  );
}

/**
 * Expects the list with the podium's three already cut off: both the list's start and the j + 4
 * below count from the fourth place.
 */
function Others({ winners }: { winners: readonly Winner[] }) {
  return (
    <ol className="rank-list" start={4}>
      {winners.map((winner, j) => {
        // The tints repeat every three rows: ranks 4, 5 and 6 take amber, primary and green, and
        // rank 7 is amber again.
        const color = ROW_TINTS[j % 3] ?? colors.amber;
        return (
          <li key={j} className="rank-row" style={{ background: faint(color) }}>
            <span className="rank-row__rank" style={{ color: ink(color) }}>
              {j + 4}
            </span>
            <span className="rank-row__avatar" style={{ borderColor: color }}>
              <img src={genderPicture(winner)} alt="" height={20} />
            </span>
            <span className="rank-row__name">{winner.user?.name ?? ''}</span>
            <Count winner={winner} color={color} />
          </li>
        );
      })}
    </ol>
  );
}

/** The podium of the first three and the list of the others, in rank order. */
export function TopStudentsPage({ cubit }: { cubit: StudentsRankCubit }) {
  // The holder arrives as a prop and not from a provider, so the page can be rendered on its own,
  // as its test does.
  useCubit(cubit);
  const winners = cubit.winnersModel?.result ?? [];
  if (winners.length === 0) return <p className="rank-empty">{NO_WINNERS}</p>;
  // With fewer than three winners the missing places are undefined, and their columns are left out
  // below.
  const [first, second, third] = winners;
  // Second, first, third is the drawing order, which keeps the winner in the middle. The columns
  // come from plain function calls, so a hook added to _buildStudentColumn would run
  // conditionally.
  return (
    <div className="rank-top">
      <div className="rank-podium" data-testid="podium">
        {second && _buildStudentColumn({ winner: second, color: colors.green, rank: 2 })}
        {first && _buildStudentColumn({ winner: first, color: colors.primary, rank: 1, isFirst: true })}
        {third && _buildStudentColumn({ winner: third, color: colors.amber, rank: 3, isThird: true })}
      </div>
      {winners.length > 3 && <Others winners={winners.slice(3)} />}
    </div>
  );
}
