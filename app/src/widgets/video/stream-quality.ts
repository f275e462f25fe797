import type { ConnectionType } from '../../platform';

/** The student's quality choice on the video page: automatic, or a level's height in pixels. */
export type QualityChoice = 'auto' | number;

/** Where hls.js starts and the highest level it may climb to, as its level indices (-1: its own choice). */
export interface LevelPlan {
  startLevel: number;
  cap: number;
}

const lowestLevel = (heights: readonly number[]): number =>
  Math.max(0, heights.indexOf(Math.min(...heights)));

/** The highest level no taller than `height`, or the lowest when every level is taller. */
function levelAtMost(heights: readonly number[], height: number): number {
  const fitting = heights.filter((levelHeight) => levelHeight <= height);
  return fitting.length === 0 ? lowestLevel(heights) : heights.indexOf(Math.max(...fitting));
}

/**
 * The data saver. On mobile data a stream starts at its lowest level and climbs no higher than the
 * level picked; with "automatic" it stays at the lowest. On Wi-Fi "automatic" is hls.js's own choice,
 * and a picked level is where it starts and the highest it goes. `heights` are the stream's levels in
 * hls.js's order, which rises with the bitrate, so every level below the cap is a cheaper one.
 */
export function levelPlan(
  heights: readonly number[],
  choice: QualityChoice,
  connection: ConnectionType,
): LevelPlan {
  const picked = choice === 'auto' ? -1 : levelAtMost(heights, choice);
  if (connection === 'mobile') {
    const lowest = lowestLevel(heights);
    return { startLevel: lowest, cap: picked === -1 ? lowest : picked };
  }
  return { startLevel: picked, cap: picked };
}

/** The choices the page offers for these levels: automatic, then each height once, lowest first. */
export function qualityChoices(heights: readonly number[]): QualityChoice[] {
  return ['auto', ...[...new Set(heights)].sort((a, b) => a - b)];
}

/** The choice's label: "تلقائي" or the height as "360p". */
export const qualityLabel = (choice: QualityChoice): string => (choice === 'auto' ? 'تلقائي' : `${choice}p`);

/** A stream's levels and the student's choice among them, as the video page shows and changes them. */
export interface StreamQuality {
  /** The levels' heights, in hls.js's order. */
  readonly heights: readonly number[];
  readonly choice: QualityChoice;
  choose(choice: QualityChoice): void;
}

// The last choice holds for the next video while the app runs.
let lastChoice: QualityChoice = 'auto';

export const rememberedQuality = (): QualityChoice => lastChoice;

export function rememberQuality(choice: QualityChoice): void {
  lastChoice = choice;
}
