/*
 * Follows one listener through a share held before it subscribed, one delivered live and one sent
 * after it stopped.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareIntake } from './fake';

describe('FakeShareIntake', () => {
  it('holds a launch share for the first listener, then hands each share out as it comes', () => {
    const intake = new FakeShareIntake();
    intake.share({ text: 'launch', attachments: [] });
    const seen: string[] = [];
    const stop = intake.onShare((content) => seen.push(content.text));
    intake.share({ text: 'later', attachments: [] });
    stop();
    // Must not reach the stopped listener, so two entries remain.
    intake.share({ text: 'after', attachments: [] });
    expect(seen).toEqual(['launch', 'later']);
  });
});
