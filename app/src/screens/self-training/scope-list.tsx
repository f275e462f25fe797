import type { Result } from '../../model/self-training/scope-models';
import { TapButton } from '../../widgets/tap-button';

interface Props {
  entries: readonly Result[];
  onTap: (entry: Result) => void;
}

/** The names of a scope panel, in the order received; a tap chooses one. */
export function ScopeList({ entries, onTap }: Props) {
  return (
    <ul className="training-scope-list">
      {entries.map((entry, index) => (
        <li key={`${entry.id ?? 'x'}-${index}`}>
          <TapButton className="training-scope-list__entry" onTap={() => onTap(entry)}>
            {entry.name ?? ''}
          </TapButton>
        </li>
      ))}
    </ul>
  );
}
