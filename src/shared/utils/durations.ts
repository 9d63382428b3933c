const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" of a duration in seconds; minutes are not capped at 59 (3,725 s → "62:05"). */
export function toCustomString(seconds: number): string {
  if (!Number.isFinite(seconds)) return '00:00';
  const whole = Math.trunc(Math.abs(seconds));
  const sign = seconds <= -1 ? '-' : '';
  const minutes = Math.trunc(whole / 60);
  return `${sign}${pad2(minutes)}:${pad2(whole - minutes * 60)}`;
}
