import type { Result } from '../../model/self-training/scope-models';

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
          <button type="button" className="training-scope-list__entry" onClick={() => onTap(entry)}>
            {entry.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
