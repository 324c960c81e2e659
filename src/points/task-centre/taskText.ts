/** One daily task as the server lists it. */
export type TaskRecord = {
  ruleName?: unknown;
  ruleDesc?: unknown;
  score?: unknown;
  max?: unknown;
  todayScore?: unknown;
  status?: unknown;
};

/** One day of the seven-day strip. */
export type SignInDay = { dayDesc: string; signDay: number; isSigned: boolean };

/** A number the server may send as a number or a numeric text; anything else is absent. */
export function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A whole number the server may send as a number or a text of digits; anything else is absent. */
export function integerOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function taskStatusText(status: unknown): string {
  switch (numberOf(status)) {
    case 0:
      return '未完成';
    case 1:
      return '进行中';
    case 2:
      return '已完成';
    default:
      return '';
  }
}

/** True when the task is done for the day (its chip turns grey). */
export function isTaskDone(status: unknown): boolean {
  return numberOf(status) === 2;
}

/** True while one completion is worth less than the day's cap: the row then shows "/max" and a bar. */
function hasDailyCap(task: TaskRecord): boolean {
  const max = numberOf(task.max);
  return max !== undefined && (numberOf(task.score) ?? 0) < max;
}

/** "ruleDesc,加{score}积分", with "/{max}积分" after it while one completion earns less than the cap. */
export function taskDescription(task: TaskRecord): string {
  const score = numberOf(task.score) ?? 0;
  const line = `${text(task.ruleDesc)},加${score}积分`;
  return hasDailyCap(task) ? `${line}/${numberOf(task.max)}积分` : line;
}

/** The share of the day's cap earned so far (0 to 1), or undefined when the row shows no bar. */
export function taskProgress(task: TaskRecord): number | undefined {
  const max = numberOf(task.max);
  if (!hasDailyCap(task) || max === undefined || max === 0) return undefined;
  const earned = numberOf(task.todayScore) ?? 0;
  return Math.min(1, Math.max(0, earned / max));
}

/** The points earned today, 0 when absent. */
export function taskTodayScore(task: TaskRecord): number {
  return numberOf(task.todayScore) ?? 0;
}

/** The seven days of the sign-in cycle, those up to `count` marked signed. */
export function signInDays(count: number): SignInDay[] {
  return Array.from({ length: 7 }, (_, index) => ({
    dayDesc: `${index + 1}天`,
    signDay: index + 1,
    isSigned: index + 1 <= count,
  }));
}
