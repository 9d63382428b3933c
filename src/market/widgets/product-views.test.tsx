/*
 * Checks the product card as a user meets it, by its badge, its texts and the route a tap opens,
 * and then the rule that picks a comment's reading direction. The card is rendered through
 * renderKit with products parsed from JSON fixtures.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppMarketProduct } from '../../records/market/app-market-product';
import { productJson } from '../../records/market/test-support/market-json';
import { AppNavigator } from '../../shared/navigation/navigator';
import { renderKit } from '../../shared/widgets/test-support/render-kit';
import { commentIsPersian } from './product-comment-item';
import { ProductCompact } from './product-compact';

describe('ProductCompact', () => {
  // The first row proves rounding, as 3.456 becomes 3.5, and the second that a rate of zero still
  // shows a figure with its decimal.
  it.each([
    [3.456, '۳.۵'],
    [0, '۰.۰'],
  ])(
    'shows a rate of %s as %s in Persian digits with one decimal, the name in Persian digits, and opens the product',
    async (rate, badge) => {
      const navigator = new AppNavigator();
      const pushed: string[] = [];
      // Resolves each route to an empty page and notes its name, so the test can see where a tap
      // leads without drawing a real screen.
      navigator.configure({
        home: () => null,
        resolve: (name, args) => {
          pushed.push(name);
          return { name, page: () => null, args };
        },
      });
      const product = AppMarketProduct.fromMap(productJson(7, { rate, name: 'فصل 12', description: 'درس 3' }));
      const { user, container } = renderKit(<ProductCompact product={product} inGrid />, { navigator });
      expect(container.querySelector('[data-rate-badge]')?.textContent).toBe(badge);
      expect(screen.getByText('فصل ۱۲')).toBeInTheDocument();
      expect(screen.getByText('درس ۳')).toBeInTheDocument();
      // The button is found by the name with its Latin digits, since its aria-label holds the
      // stored text while the visible line is converted.
      await user.click(screen.getByRole('button', { name: 'فصل 12' }));
      expect(pushed).toEqual(['/market/products/7']);
    },
  );

  it('names the owner on its second line when asked', () => {
    const product = AppMarketProduct.fromMap(productJson(7));
    renderKit(<ProductCompact product={product} showOwner />);
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
  });
});

describe('a comment’s direction', () => {
  // The last three rows contain Persian letters yet expect false, because a digit, an emoji or a
  // quotation mark comes first.
  it.each([
    ['سلام', true],
    ['Great course', false],
    ['3 ستاره', false],
    ['😀 عالی', false],
    ['«عالی»', false],
  ])('"%s" reads right to left: %s', (text, persian) => {
    expect(commentIsPersian(text)).toBe(persian);
  });
});
