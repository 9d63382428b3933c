/*
 * Checks how the button answers taps in its three states: ready, loading, and without a handler.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom-button';
import { renderKit } from './test-support/render-kit';

describe('CustomButton', () => {
  it('calls onTap on a tap', async () => {
    const onTap = vi.fn();
    const { user } = renderKit(<CustomButton text="ذخیره" isPrimary onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while loading, so a running submit is not sent twice', async () => {
    const onTap = vi.fn();
    const { user } = renderKit(
      <CustomButton text="ذخیره" isPrimary isLoading onTap={onTap} icon={<AddOutlined data-testid="icon" />} />,
    );
    // Found by name although the label is not drawn while loading, because the name comes from
    // aria-label.
    const button = screen.getByRole('button', { name: 'ذخیره' });
    await user.click(button);
    // The second tap shows that the first did not change the loading state in a way that lets a
    // later one through.
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The icon stays beside the spinner; the label gives way to it.
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('ذخیره');
  });

  it('without onTap is inert', () => {
    renderKit(<CustomButton text="ارسال" isPrimary={false} />);
    // Leaving out onTap is what disables the button; there is no separate prop for it.
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  });
});
