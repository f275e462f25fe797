import type { TapAction } from '../core/use-one-tap';
import { TapButton } from './tap-button';
import type { ReactNode } from 'react';
import { listTints, tintAt } from '../core/style';
import { customSvg } from './svg';
import './entry-tile.css';

interface Props {
  /** Position in the list: blue, pink, green in turn. */
  index: number;
  title: string;
  grade: string;
  /** At the end of the row. */
  trailing?: ReactNode;
  onTap: TapAction;
}

/** A sheet or assignment entry: the news picture in a round badge on a lightly tinted card. */
export function EntryTile({ index, title, grade, trailing, onTap }: Props) {
  const tint = tintAt(listTints, index);
  return (
    <TapButton className="entry-tile ion-activatable" style={{ backgroundColor: `${tint}1A` }} onTap={onTap}>
      <span className="entry-tile__badge" style={{ backgroundColor: tint }}>
        {customSvg('news', { color: '#ffffff', height: 26 })}
      </span>
      <span className="entry-tile__text">
        <span className="entry-tile__title">{title}</span>
        <span className="entry-tile__grade">{grade}</span>
      </span>
      {trailing !== undefined && <span className="entry-tile__trailing">{trailing}</span>}
    </TapButton>
  );
}

/** A grade value the server may send as any JSON value; numbers and texts show, anything else is 0. */
function gradeValue(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

export const gradeLine = (grade: unknown, total: string | undefined) =>
  `الدرجة : ${gradeValue(grade)} من ${total ?? ''}`;
