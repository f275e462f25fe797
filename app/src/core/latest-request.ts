/**
 * "Latest answer wins" for a holder's loads of one kind: each load takes a ticket when it starts and
 * keeps its answer only while that ticket is still the latest, so a slow earlier answer never replaces
 * what a later load, or a changed choice, asked for.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a load; the returned check says whether its answer may still be used. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** Drops the answers of every load in flight (the choice they were for has changed). */
  cancel(): void {
    this.latest++;
  }
}
