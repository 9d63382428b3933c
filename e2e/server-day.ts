/** The dev-api's day ("yyyy-MM-dd" where it runs): its seeds for "today" are on it. */
export function serverToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
