/*
 * Draws a titled panel whose header shows or hides its children, with the open state held in each
 * instance, so one panel's opening does not close another.
 */
import { IonIcon } from '../../core/ionic';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { TapButton } from '../../widgets/tap-button';

interface Props {
  title: string;
  children: ReactNode;
}

/** One collapsible panel of the scope screen: a bold header that opens and closes its list. */
export function CustomExapnded({ title, children }: Props) {
  const [expanded, setExpanded] = useState(false);
  // Links the header to the body it controls. The body stays mounted while hidden, so state inside
  // the children survives closing.
  const bodyId = useId();
  return (
    <section className="training-expanded" data-expanded={expanded}>
      <TapButton
        className="training-expanded__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onTap={() => setExpanded((open) => !open)}
      >
        <span>{title}</span>
        <IonIcon icon={chevronDown} className="training-expanded__chevron" aria-hidden="true" />
      </TapButton>
      <div id={bodyId} className="training-expanded__body" hidden={!expanded}>
        <div className="training-expanded__inner">{children}</div>
      </div>
    </section>
  );
}
