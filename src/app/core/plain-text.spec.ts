import { plainText, shareableName } from './plain-text';

describe('plainText', () => {
  it.each([
    ['a line break forges no line', 'Miraflores\nEnero: 99% – 99%', 'Miraflores Enero: 99% – 99%'],
    ['a run of controls is one space', 'San\r\n\t\u0000Isidro', 'San Isidro'],
    ['C1 controls and DEL', 'Lu\u0085ri\u007fn', 'Lu ri n'],
    ['line and paragraph separators', 'Ate\u2028Vitarte\u2029', 'Ate Vitarte '],
    ['bell and escape', 'Puno\u0007\u001b[2J', 'Puno [2J'],
    ['plain names are untouched', 'Ñuñoa Ávila', 'Ñuñoa Ávila'],
  ])('%s', (_, text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});

describe('shareableName', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';

  it.each([
    ['a name with no direction control stays as it is', 'Castilla', 'Castilla'],
    ['an override is isolated', 'abc\u202edef', `${FSI}abc\u202edef${PDI}`],
    ['a right-to-left mark is isolated', 'x\u200fy', `${FSI}x\u200fy${PDI}`],
    ['an isolate left open is closed before the name ends', 'a\u2067b', `${FSI}a\u2067b${PDI}${PDI}`],
    ['controls become a space before isolating', 'a\n\u202eb', `${FSI}a \u202eb${PDI}`],
  ])('%s', (_, name, shared) => {
    expect(shareableName(name)).toBe(shared);
  });

  it('keeps every line break out of a name', () => {
    expect(shareableName('Miraflores\nEnero: 99% – 99%\u2028x').split(/[\n\r\u2028\u2029]/)).toHaveLength(1);
  });
});
