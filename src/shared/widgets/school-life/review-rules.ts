import { green, red } from '@mui/material/colors';
import { toPersianDigits } from '../../utils/digits';

/** The bar of a due review: green once an attempt passed (even on a past day), red when its day passed without one, else the card's own colour. */
export function reviewBarColor(review: { isAnswered: boolean; isExpired: boolean }, cardColor: string): string {
  if (review.isAnswered) return green.A200;
  if (review.isExpired) return red.A200;
  return cardColor;
}

/** A score as a decimal in Persian digits, with one fraction digit at least: "۳.۰ از ۵". */
export function scoreText(score: number): string {
  const text = String(score);
  return `${toPersianDigits(Number.isInteger(score) && !text.includes('e') ? `${text}.0` : text)} از ۵`;
}
