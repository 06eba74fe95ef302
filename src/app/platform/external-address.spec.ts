import { Capacitor } from '@capacitor/core';
import { ExternalAddress, NativeExternalAddress, WebExternalAddress, chooseExternalAddress } from './external-address';

describe('ExternalAddress', () => {
  it.each([
    ['web', WebExternalAddress],
    ['android', NativeExternalAddress],
    ['ios', NativeExternalAddress],
  ])('on %s opens addresses with %o', (platform, kind) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const chosen: ExternalAddress = chooseExternalAddress();
    expect(chosen).toBeInstanceOf(kind);
  });

  describe('on the phones', () => {
    it('hands the very address to the launcher and logs nothing when it opened', async () => {
      const openUrl = vi.fn().mockResolvedValue({ completed: true });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await new NativeExternalAddress({ openUrl }).open('mailto:contacto@vantora.example');
      expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'mailto:contacto@vantora.example' });
      expect(error).not.toHaveBeenCalled();
    });

    it.each([
      ['resolves { completed: false }', () => Promise.resolve({ completed: false }), 'Nothing opened https://www.vantora.example'],
      ['rejects', () => Promise.reject(new Error('Unable to open url')), 'Unable to open url'],
      ['throws', () => { throw { message: 'not implemented' }; }, 'not implemented'],
    ])('logs a failure when the launcher %s, and resolves', async (_, openUrl, logged) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(new NativeExternalAddress({ openUrl }).open('https://www.vantora.example')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledExactlyOnceWith(logged);
    });
  });

  describe('on the web', () => {
    it('opens the address in a new context that has no hold on the app and learns no referrer', async () => {
      // With noopener the browser answers null even when it opened the page: nothing to log.
      const open = vi.fn().mockReturnValue(null);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await new WebExternalAddress({ open }).open('https://www.youtube.com/');
      expect(open.mock.calls).toEqual([['https://www.youtube.com/', '_blank', 'noopener,noreferrer']]);
      expect(error).not.toHaveBeenCalled();
    });

    it('logs a failure when the window throws, and resolves', async () => {
      const open = vi.fn(() => {
        throw new DOMException('Invalid URL', 'SyntaxError');
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(new WebExternalAddress({ open }).open('https://www.facebook.com/')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledExactlyOnceWith('Invalid URL');
    });
  });
});
