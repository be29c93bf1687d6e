// Types of bench_goals.mjs, for its unit test.
export interface BenchFigure {
  name: string;
  value: number;
  unit?: string;
  baseline?: string;
  baselineValue?: number;
  ratio?: number;
  goal?: number;
  limit?: number;
}
export declare function figureRatio(figure: BenchFigure): number | undefined;
export declare function missedGoals(figure: BenchFigure): string[];
