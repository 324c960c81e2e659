function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "mm:ss" below an hour, else "h:mm:ss", of a position or length in milliseconds. */
export function formatPlayerDuration(milliseconds: number): string {
  const whole = Number.isFinite(milliseconds) ? Math.trunc(milliseconds) : 0;
  if (whole < 0) return '-: negtive';
  const minutes = Math.floor(whole / 60000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  const hours = Math.floor(whole / 3600000);
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? rest : `${hours}:${rest}`;
}
