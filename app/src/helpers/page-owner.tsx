import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { RequestOwner } from './request-owner';

/**
 * A pushed page as the owner of the requests started from it, whoever's holder sends them: once the
 * page is left it is closed, so the API client drops their answers and nothing follows from them.
 */
export class PageOwner implements RequestOwner {
  private closed = false;
  private readonly undos = new Set<() => void>();

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * `undo` runs if the page is left before the returned function is called: what a request set going
   * on a holder that outlives the page (a sending flag, say) is put back, as its answer never comes.
   */
  untilAnswered(undo: () => void): () => void {
    if (this.closed) {
      undo();
      return () => undefined;
    }
    this.undos.add(undo);
    return () => this.undos.delete(undo);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const undo of [...this.undos]) undo();
    this.undos.clear();
  }
}

const PageContext = createContext<PageOwner | undefined>(undefined);

/** The pushed page this component is on, if any: what it starts passes it to the holder it acts for. */
export function usePageOwner(): PageOwner | undefined {
  return useContext(PageContext);
}

/** Hands `owner` to the page's components and closes it when the page goes. */
export function OwnedPage({ owner, children }: { owner: PageOwner; children: ReactNode }) {
  useEffect(() => () => owner.close(), [owner]);
  return <PageContext.Provider value={owner}>{children}</PageContext.Provider>;
}
