import { errorMessage } from './error-message';

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'boom'],
    ['a plugin rejection object', { code: 1, message: 'Location services disabled' }, 'Location services disabled'],
    ['a text', 'denied', 'denied'],
    ['null', null, 'null'],
  ])('reads %s', (_kind, error, message) => {
    expect(errorMessage(error)).toBe(message);
  });
});
