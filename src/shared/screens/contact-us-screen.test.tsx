/*
 * Renders the contact page with a fake URL opener in place of the platform's, clicks its buttons
 * by accessible name and checks which addresses were asked for. A failing opener is covered too,
 * through the captured log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { setUrlOpener } from '../../platform/open-url';
import { FakeUrlOpener } from '../../platform/open-url/fake';
import { contactSettings, mapSearchAddress } from '../data/contact-settings';
import { renderKit } from '../widgets/test-support/render-kit';
import ContactUsScreen from './contact-us-screen';

// The opener is module-wide, so it is reset after each test to keep one test's fake out of the
// next.
afterEach(() => setUrlOpener(null));

describe('ContactUsScreen', () => {
  it('opens the map search, the dialler, the social page and the mail app', async () => {
    const opener = new FakeUrlOpener();
    setUrlOpener(opener);
    renderKit(<ContactUsScreen />);
    // A string must equal the whole accessible name, as the map's label does. The other names also
    // carry the number, handle or address, so a pattern matches the label part.
    for (const name of ['نمایش دفتر کویرا روی نقشه', /تلفن تماس/, /اینستاگرام/, /ایمیل/]) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    await waitFor(() => expect(opener.opened).toHaveLength(4));
    const { latitude, longitude } = contactSettings.searchPoint;
    expect(mapSearchAddress(contactSettings)).toBe(`${contactSettings.mapSearchUrl}${latitude},${longitude}`);
    // The expected order is the order of the clicks above.
    expect(opener.opened).toEqual([
      mapSearchAddress(contactSettings),
      `tel:${contactSettings.dialledPhone}`,
      contactSettings.socialUrl,
      `mailto:${contactSettings.supportEmail}`,
    ]);
  });

  it('shows the telephone in Persian digits, left to right', () => {
    renderKit(<ContactUsScreen />);
    const phone = screen.getByText('۰۳۵-۹۱۰۰۱۲۳۴');
    expect(phone).toHaveAttribute('dir', 'ltr');
  });

  it('a map nothing can open only logs "Could not launch Google Maps"', async () => {
    setUrlOpener(new FakeUrlOpener(() => false));
    // Capturing starts before the click so that the line is not missed, and ends before the
    // assertions so that a failed one does not leave the log captured.
    const log = captureLog();
    renderKit(<ContactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش دفتر کویرا روی نقشه' }));
    await waitFor(() => expect(log.lines.length).toBeGreaterThan(0));
    log.restore();
    // A one-element array also proves that nothing else was logged.
    expect(log.lines.map((line) => line.text)).toEqual([expect.stringContaining('Could not launch Google Maps')]);
    expect(screen.getByRole('heading', { name: 'تماس با ما' })).toBeInTheDocument();
  });
});
