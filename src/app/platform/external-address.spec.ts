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
    it('calls window.open with the address only: no window name, no features', async () => {
      const open = vi.fn().mockReturnValue({});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await new WebExternalAddress({ open }).open('https://www.youtube.com/');
      expect(open.mock.calls).toEqual([['https://www.youtube.com/']]);
      expect(error).not.toHaveBeenCalled();
    });

    it.each([
      ['is blocked (null)', () => null, 'The browser did not open https://www.facebook.com/'],
      ['throws', () => { throw new DOMException('Invalid URL', 'SyntaxError'); }, 'Invalid URL'],
    ])('logs a failure when the window %s, and resolves', async (_, open, logged) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(new WebExternalAddress({ open }).open('https://www.facebook.com/')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledExactlyOnceWith(logged);
    });
  });
});
