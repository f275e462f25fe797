/*
 * Checks how a connection and a quality choice become a start level and a cap for one three-level
 * stream, and how the menu's choices are built from raw heights.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../platform';
import { levelPlan, qualityChoices, type LevelPlan, type QualityChoice } from './stream-quality';

const LEVELS = [180, 360, 540];

describe('the data saver for streamed video', () => {
  // Plans hold indices into `LEVELS`, not heights: 480 on mobile leaves 180 and 360 as fitting, so
  // the cap is 1. 'none' plans like Wi-Fi, since only 'mobile' is treated apart.
  it.each<[ConnectionType, QualityChoice, LevelPlan]>([
    ['wifi', 'auto', { startLevel: -1, cap: -1 }],
    ['wifi', 360, { startLevel: 1, cap: 1 }],
    ['wifi', 540, { startLevel: 2, cap: 2 }],
    ['mobile', 'auto', { startLevel: 0, cap: 0 }],
    ['mobile', 360, { startLevel: 0, cap: 1 }],
    ['mobile', 540, { startLevel: 0, cap: 2 }],
    // A picked height the stream lacks: the highest level below it, else the lowest.
    ['mobile', 480, { startLevel: 0, cap: 1 }],
    ['wifi', 144, { startLevel: 0, cap: 0 }],
    ['wifi', 1080, { startLevel: 2, cap: 2 }],
    ['none', 'auto', { startLevel: -1, cap: -1 }],
  ])('on %s with %s plans %o', (connection, choice, plan) => {
    expect(levelPlan(LEVELS, choice, connection)).toEqual(plan);
  });

  it('offers automatic and each height once, lowest first', () => {
    expect(qualityChoices([540, 180, 360, 360])).toEqual(['auto', 180, 360, 540]);
  });
});
