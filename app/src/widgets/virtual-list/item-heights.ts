export type ItemKey = string | number;

/** The items to draw: from `first` up to, not including, `end`. */
export interface ItemRange {
  first: number;
  end: number;
}

/**
 * The heights of a list's items: measured ones by key, so they outlive a reload of the list, and an
 * estimate for the rest. Gives where each item starts and which items a stretch of the list shows.
 */
export class ItemHeights {
  private readonly measured = new Map<ItemKey, number>();
  private keys: readonly ItemKey[] = [];
  /** starts[i] is where item i starts; starts[count] is the list's height. */
  private starts = new Float64Array(1);
  private stale = false;

  constructor(private readonly estimate: number) {}

  /** The list's items, in order; the same array again changes nothing. */
  setKeys(keys: readonly ItemKey[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.stale = true;
  }

  get count(): number {
    return this.keys.length;
  }

  heightOf(index: number): number {
    const key = this.keys[index];
    return (key === undefined ? undefined : this.measured.get(key)) ?? this.estimate;
  }

  /** Records a measured height; returns by how much the item grew (negative when it shrank). */
  measure(key: ItemKey, height: number): number {
    const before = this.measured.get(key) ?? this.estimate;
    if (before === height) return 0;
    this.measured.set(key, height);
    this.stale = true;
    return height - before;
  }

  startOf(index: number): number {
    return this.table()[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  get total(): number {
    return this.startOf(this.count);
  }

  /** The items that overlap [top, bottom), widened by `margin` on both sides. */
  rangeFor(top: number, bottom: number, margin: number): ItemRange {
    if (this.count === 0) return { first: 0, end: 0 };
    const first = this.indexAt(top - margin);
    const last = this.indexAt(Math.max(top, bottom + margin - 1));
    return { first, end: last + 1 };
  }

  /** The item that covers the offset; the first or last one when it lies outside the list. */
  private indexAt(offset: number): number {
    const starts = this.table();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private table(): Float64Array {
    if (!this.stale) return this.starts;
    const starts = this.starts.length === this.count + 1 ? this.starts : new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) starts[i + 1] = (starts[i] ?? 0) + this.heightOf(i);
    this.starts = starts;
    this.stale = false;
    return starts;
  }
}
