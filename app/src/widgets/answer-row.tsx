import { useOneTap } from '../core/use-one-tap';
import { onActivate } from '../core/on-activate';
import { HtmlText } from './html-text';
import './answer-row.css';

interface Props {
  /** Zero-based; shown as "1 - ", "2 - "… */
  index: number;
  html: string;
  /** A sheet's rows are buttons; a timed exam's are a radio group. */
  role: 'button' | 'radio';
  /** For a radio row: whether it is the chosen one. */
  checked?: boolean;
  disabled: boolean;
  border: string;
  color?: string;
  onSelect: () => void;
}

/** One answer of a question: its number and its server HTML in a frame coloured by its marking. */
export function AnswerRow({ index, html, role, checked, disabled, border, color, onSelect }: Props) {
  const select = useOneTap(onSelect);
  return (
    <div
      role={role}
      aria-checked={role === 'radio' ? checked === true : undefined}
      aria-disabled={disabled}
      tabIndex={role === 'radio' && disabled ? -1 : 0}
      className="answer-row"
      style={{ borderColor: border, color }}
      onClick={select}
      onKeyDown={select && onActivate(select)}
    >
      <span className="answer-row__number">{`${index + 1} - `}</span>
      <HtmlText html={html} className="answer-row__text" />
    </div>
  );
}
