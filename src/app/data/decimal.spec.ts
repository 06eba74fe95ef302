import { parseDecimal, readDecimal } from './decimal';

describe('parseDecimal', () => {
  it.each([
    ['21,5', 21.5],
    ['21.5', 21.5],
    [' 21,5 ', 21.5],
    ['65', 65],
    [',5', 0.5],
    ['21,', 21],
    ['-3,5', -3.5],
  ])('reads %j as %f', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', ' ', 'abc', '21,5,3', '21.5.3', '21,5.3', '1e3', '21 5', 'Infinity', 'NaN', '0x10', '--1', '21°', ',', '.'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});

describe('readDecimal', () => {
  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 13 ', 13],
    ['.5', 0.5],
    ['-0,5', -0.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12,5,1', undefined],
    ['1.2.3', undefined],
    ['12%', undefined],
    ['1e3', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j → %j', (value, number) => {
    expect(readDecimal(value)).toBe(number);
  });

  // Digits enough to overflow a double: Number() takes them for Infinity, which is no coordinate.
  it.each([
    ['400 nines', '9'.repeat(400)],
    ['a negative 400-digit decimal with a comma', `-${'9'.repeat(400)},5`],
  ])('reads %s as missing', (_, text) => {
    expect(readDecimal(text)).toBeUndefined();
    expect(parseDecimal(text)).toBeNull();
  });
});
