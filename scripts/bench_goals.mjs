// The goals a benchmark figure carries, and whether the figure met them. A figure may carry
//   goal    the ratio to its floor (`ratio`, or value / baselineValue) it must stay at or under
//   limit   the value itself (in the figure's unit) it must stay at or under
// A figure whose goal cannot be judged (no ratio to judge, a value that is no finite number)
// has missed it: a measurement that went wrong must not pass as a goal met.

/** The figure's ratio to its floor, when it has one. */
export function figureRatio(figure) {
  if (typeof figure.ratio === 'number') return figure.ratio;
  if (
    typeof figure.baselineValue === 'number' &&
    figure.baselineValue !== 0 &&
    typeof figure.value === 'number'
  )
    return figure.value / figure.baselineValue;
  return undefined;
}

/** What the figure missed, one line each; empty when it met every goal it carries. */
export function missedGoals(figure) {
  const missed = [];
  if (figure.goal !== undefined) {
    const ratio = figureRatio(figure);
    if (ratio === undefined || !Number.isFinite(ratio))
      missed.push(`ratio not measured (goal ≤ ${figure.goal})`);
    else if (ratio > figure.goal) missed.push(`ratio ${ratio.toFixed(2)} over its goal ${figure.goal}`);
  }
  if (figure.limit !== undefined) {
    const unit = figure.unit ? ` ${figure.unit}` : '';
    if (typeof figure.value !== 'number' || !Number.isFinite(figure.value))
      missed.push(`value not measured (limit ${figure.limit}${unit})`);
    else if (figure.value > figure.limit)
      missed.push(`${figure.value}${unit} over its limit ${figure.limit}${unit}`);
  }
  return missed;
}
