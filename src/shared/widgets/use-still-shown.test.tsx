import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { useStillShown } from './use-still-shown';

let reply = deferred<string>();
let seen: { readonly current: boolean } | null = null;

/** A form that applies its reply only while it is shown. */
function Saver() {
  const shown = useStillShown();
  seen = shown;
  const [text, setText] = useState('در حال ثبت');
  return (
    <button
      type="button"
      onClick={async () => {
        const result = await reply.promise;
        if (shown.current) setText(result);
      }}
    >
      {text}
    </button>
  );
}

describe('useStillShown', () => {
  it('keeps a result that arrives after the second mount of the development build, and none after leaving', async () => {
    reply = deferred<string>();
    // StrictMode (on for every component test) has mounted, unmounted and mounted it again.
    const { unmount } = render(<Saver />);
    act(() => screen.getByRole('button').click());
    await act(async () => reply.resolve('ثبت شد'));
    expect(screen.getByRole('button')).toHaveTextContent('ثبت شد');
    unmount();
    expect(seen?.current).toBe(false);
  });
});
