/*
 * Runs afterSchoolFamilies over a two-page table, one page plain and one lazy, and waits for both
 * texts to be drawn under one Suspense.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazy } from '../shared/widgets/lazy';
import { SchoolData } from './providers/school-data';
import { afterSchoolFamilies } from './routes-after-families';

describe('afterSchoolFamilies', () => {
  it('draws plain and lazy pages alike once the school operations are there', async () => {
    const table = afterSchoolFamilies({
      '/plain': () => <p>ساده</p>,
      '/lazy': lazy(async () => ({ default: () => <p>تنبل</p> })),
    });
    render(
      <Suspense fallback={null}>
        {Object.entries(table).map(([name, Page]) => (
          <Page key={name} />
        ))}
      </Suspense>,
    );
    expect(await screen.findByText('ساده')).toBeInTheDocument();
    expect(await screen.findByText('تنبل')).toBeInTheDocument();
    // Both pages have been drawn by now, so loadSchoolFamilies has resolved; the method is looked
    // up on the prototype, without making a store.
    expect(typeof (SchoolData.prototype as unknown as Record<string, unknown>).getCurrentSchoolInitials).toBe(
      'function',
    );
  });
});
