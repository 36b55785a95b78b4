/*
 * Checks that the web-side browser opens http(s) addresses and refuses others, using an injected
 * window whose `open` is a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebBrowser } from './browser.js';

describe('WebBrowser', () => {
  it('opens a web address in a new tab without a way back into the app', async () => {
    const open = vi.fn(() => null);
    await new WebBrowser({ open }).open('https://dl.pellora.test/a b.apk');
    expect(open).toHaveBeenCalledWith('https://dl.pellora.test/a%20b.apk', '_blank', 'noopener');
  });

  // The first three parse but carry another protocol; the last two have no scheme, so parsing
  // itself throws.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'asset/apk/pellora.apk', ''])(
    'refuses %j',
    async (url) => {
      const open = vi.fn(() => null);
      await expect(new WebBrowser({ open }).open(url)).rejects.toThrow('not a web address');
      expect(open).not.toHaveBeenCalled();
    },
  );
});
