/*
 * Runs missedGoals on figures that must yield no message, figures that must yield exactly one, and
 * one that breaks both its goal and its limit. Cases override fields of a shared base figure, so a
 * case without its own value is judged on 10 ms.
 */
import { describe, expect, it } from 'vitest';
import { missedGoals, type BenchFigure } from './bench_goals.mjs';

const figure = (over: Partial<BenchFigure>): BenchFigure => ({ name: 'f', value: 10, unit: 'ms', ...over });

describe('missedGoals', () => {
  // Equality passes, as both comparisons are strict; the floor case gives 10 / 10 = 1, under 1.15.
  it.each([
    ['no goal at all', {}],
    ['a ratio at its goal', { ratio: 1.25, goal: 1.25 }],
    ['a ratio under its goal from the floor', { baselineValue: 10, goal: 1.15 }],
    ['a value at its limit', { value: 100, limit: 100 }],
    ['both met', { value: 40, baselineValue: 50, goal: 1, limit: 50 }],
  ])('passes %s', (_, over) => {
    expect(missedGoals(figure(over))).toEqual([]);
  });

  // NaN compares false with everything, so without the finite check those cases would pass as met.
  it.each([
    ['a ratio over its goal', { ratio: 1.3, goal: 1.25 }, /ratio 1\.30 over its goal 1\.25/],
    ['a ratio from the floor over its goal', { value: 12, baselineValue: 10, goal: 1.15 }, /ratio 1\.20/],
    ['a value over its limit', { value: 51, limit: 50 }, /51 ms over its limit 50 ms/],
    ['a goal with no floor to judge it by', { goal: 1.5 }, /ratio not measured/],
    ['a floor of zero', { baselineValue: 0, goal: 1.5 }, /ratio not measured/],
    ['a ratio that is no number', { ratio: Number.NaN, goal: 1.5 }, /ratio not measured/],
    ['a value that is no number under a limit', { value: Number.NaN, limit: 60 }, /value not measured/],
  ])('fails %s', (_, over, message) => {
    const missed = missedGoals(figure(over));
    expect(missed).toHaveLength(1);
    expect(missed[0]).toMatch(message);
  });

  it('tells each goal missed', () => {
    // 70 / 50 = 1.40 exceeds 1.15 and 70 exceeds 60; neither check stops the other.
    expect(missedGoals(figure({ value: 70, baselineValue: 50, goal: 1.15, limit: 60 }))).toHaveLength(2);
  });
});
