import { BuildSettings } from '../core/build-settings';
import { startApp, yieldToBrowser } from './start-up';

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

describe('yieldToBrowser', () => {
  it('resolves only after work queued before it as a task', async () => {
    const order: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => order.push('queued task');
    channel.port2.postMessage(undefined);
    const yielded = yieldToBrowser().then(() => order.push('after yield'));
    await Promise.resolve();
    expect(order).toEqual([]);
    await yielded;
    expect(order).toEqual(['queued task', 'after yield']);
    channel.port1.close();
  });
});
