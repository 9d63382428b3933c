/*
 * Renders the page with a stub for onHome, then checks the message and that one click on "Home"
 * calls the stub exactly once.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../widgets/test-support/render-kit';
import { NotFoundScreen } from './not-found-screen';

describe('NotFoundScreen', () => {
  it('says the page is missing; "Home" closes it, or does what the shell asks', async () => {
    const onHome = vi.fn();
    const { user } = renderKit(<NotFoundScreen onHome={onHome} />);
    expect(screen.getByText('404 Page not found.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
