import { BuildSettings } from './build-settings';
import { startApp } from './start-up';

describe('startApp', () => {
  it('writes a failure to start to the console log at log level, not error level', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no root element');
    await expect(startApp({ production: false } as BuildSettings, () => Promise.reject(failure))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(failure);
    expect(error).not.toHaveBeenCalled();
  });
});
