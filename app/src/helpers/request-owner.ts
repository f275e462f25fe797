/** Who waits for an answer: a state holder, say. Once it has closed, its answers are dropped. */
export interface RequestOwner {
  readonly isClosed: boolean;
}
