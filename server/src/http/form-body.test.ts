// The form parser reads every body as node's querystring.parse does: plain ones, encoded ones
// and malformed escapes.
import assert from 'node:assert/strict';
import { parse as parseQuery } from 'node:querystring';
import { describe, it } from 'node:test';
import { parseForm } from './form-body.js';
import { MAX_FORM_FIELDS } from './form-route.js';

/** The fields as plain data, so that two parses compare whatever their prototypes. */
const plain = (form: object) => JSON.stringify(Object.entries(form));

describe('form parser', () => {
  it('reads each body as querystring.parse does', () => {
    // Comparing entries as JSON also checks field order and whether a name holds one text or a
    // list: "key=a&key=b&key=c" must give a list of three, "a" an empty value, and "&&" no field.
    const bodies = [
      '',
      'key=abc',
      'key=abc&id=12',
      'key=a&key=b&key=c',
      'a=1&&b=2',
      '&a=1',
      'a=1&',
      '&',
      '&&',
      '=',
      '=x',
      'a',
      'a&b',
      'a=',
      'a=b=c',
      'a==b',
      'a=1&a',
      'a&a=1&a=',
      '__proto__=x&constructor=y&toString=z&hasOwnProperty=w',
      'name=سارة&city=ادلب',
      'name=%D8%B3%D8%A7%D8%B1%D8%A9&key=a+b',
      'a=%zz&b=%&c=%4',
      'a+b=c+d',
      'key=%00',
      'a=%D8&b=%D8%B3%D8&c=%B3',
      'a=%2B+%2b&%3D=%26',
      '%61=1&a=2',
      'a=%E2%82%AC%F0%9F%98%80%C3%28',
      'a%=b%&%=%',
    ];
    for (const body of bodies) {
      const form = parseForm(body);
      assert.equal(plain(form), plain(parseQuery(body)), body);
      // The entries cannot show an inherited name, so the missing Object.prototype is checked
      // separately.
      assert.equal('isPrototypeOf' in form, false, body);
    }
  });

  it('reads generated bodies as querystring.parse does', () => {
    const pieces = [
      'a',
      'key',
      'ب',
      '=',
      '=',
      '&',
      '&',
      '%41',
      '%',
      '+',
      'x1',
      '__proto__',
      '%D8',
      '%B3',
      '%2B',
      '%3D',
      '%z',
    ];
    let seed = 7;
    // A fixed seed instead of Math.random gives the same 3000 bodies on each run, so a failure can
    // be repeated. From 7 the first value is 1282168116, which leaves 0 when divided by 12, so the
    // first body is empty.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 3000; i++) {
      let body = '';
      for (let n = next() % 12; n > 0; n--) body += pieces[next() % pieces.length];
      assert.equal(plain(parseForm(body)), plain(parseQuery(body)), body);
    }
  });

  it('gives a field no inherited name', () => {
    const form = parseForm('key=abc') as Record<string, unknown>;
    assert.equal(form.toString, undefined);
    assert.equal(form.constructor, undefined);
    assert.equal(parseForm('__proto__=x').__proto__, 'x');
  });

  it(`refuses more than ${MAX_FORM_FIELDS} fields before parsing`, () => {
    // 199 pairs and a last one make exactly 200 fields, which pass; they share one name, so one
    // key remains.
    assert.equal(Object.keys(parseForm('a=1&'.repeat(MAX_FORM_FIELDS - 1) + 'a=1')).length, 1);
    // The limit counts separators, not filled pairs: 200 "&" count as 201 fields although the last
    // pair is empty.
    assert.throws(() => parseForm('a=1&'.repeat(MAX_FORM_FIELDS)), { statusCode: 413 });
  });
});
