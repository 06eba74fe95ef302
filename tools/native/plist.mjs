// Reads the XML property lists of the iOS project (Info.plist, PrivacyInfo.xcprivacy) into plain
// values, so that a check sees a key's value, not just text near it: a <true/> where <false/> is
// wanted, a reason outside its array, or a second plist element all count.

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const unescape = (text) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => ENTITIES[name]);

/** The value of a property list document: objects for <dict>, arrays, strings, numbers, booleans. */
export function parsePlist(xml) {
  const tokens = xml
    .replace(/<\?xml[\s\S]*?\?>/, '')
    .replace(/<!DOCTYPE[\s\S]*?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((token) => token.trim() !== '');
  let at = 0;

  const expect = (tag) => {
    if (tokens[at] !== tag) {
      throw new Error(`property list: ${tag} expected, found ${tokens[at] ?? 'the end'}`);
    }
    at += 1;
  };
  const text = (tag) => {
    let content = '';
    if (!tokens[at].startsWith('<')) {
      content = unescape(tokens[at]);
      at += 1;
    }
    expect(`</${tag}>`);
    return content;
  };

  function value() {
    const token = tokens[at];
    at += 1;
    switch (token) {
      case '<true/>':
        return true;
      case '<false/>':
        return false;
      case '<string/>':
        return '';
      case '<array/>':
        return [];
      case '<dict/>':
        return {};
      case '<string>':
        return text('string');
      case '<integer>':
      case '<real>': {
        const tag = token.slice(1, -1);
        const number = Number(text(tag));
        if (!Number.isFinite(number)) {
          throw new Error(`property list: not a number in <${tag}>`);
        }
        return number;
      }
      case '<array>': {
        const items = [];
        while (tokens[at] !== '</array>') {
          items.push(value());
        }
        at += 1;
        return items;
      }
      case '<dict>': {
        const entries = {};
        while (tokens[at] !== '</dict>') {
          expect('<key>');
          const key = text('key');
          if (Object.hasOwn(entries, key)) {
            throw new Error(`property list: key ${key} twice`);
          }
          entries[key] = value();
        }
        at += 1;
        return entries;
      }
      default:
        throw new Error(`property list: unexpected ${token ?? 'end'}`);
    }
  }

  if (!/^<plist(\s[^>]*)?>$/.test(tokens[at] ?? '')) {
    throw new Error('property list: no <plist> element');
  }
  at += 1;
  const result = value();
  expect('</plist>');
  if (at !== tokens.length) {
    throw new Error('property list: content after </plist>');
  }
  return result;
}
