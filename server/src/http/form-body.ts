// The parser of application/x-www-form-urlencoded bodies. What a body reads as is node's
// querystring.parse (which malformed bodies are accepted and how they read is on the wire),
// got without its character-by-character walk: the body is split at "&" and "=", and only a
// name or value holding "+" or a well-formed escape is decoded, as querystring.parse decodes it
// ("+" as a space, then querystring.unescape).
import { unescape as unescapeQuery } from 'node:querystring';
import { MAX_FORM_FIELDS } from './form-route.js';

type Form = Record<string, string | string[]>;

/** Adds one field as querystring.parse does: a repeated name collects its values in a list. */
function addField(form: Form, name: string, value: string): void {
  const held = form[name];
  if (held === undefined) form[name] = value;
  else if (typeof held === 'string') form[name] = [held, value];
  else held.push(value);
}

/**
 * A form without a prototype, as querystring.parse makes, but in V8's fast object layout
 * (Object.create(null) makes a dictionary-mode object).
 */
const FormObject = function () {} as unknown as new () => Form;
FormObject.prototype = Object.create(null) as object;

const PLUS = /\+/g;
/** querystring.parse decodes a name or value only when it holds a well-formed escape */
const ESCAPE = /%[0-9a-fA-F]{2}/;

/** One name or value as querystring.parse reads it. */
function decoded(text: string): string {
  const spaced = text.includes('+') ? text.replace(PLUS, ' ') : text;
  return spaced.includes('%') && ESCAPE.test(spaced) ? unescapeQuery(spaced) : spaced;
}

/** querystring.parse of a body, split directly. */
function split(body: string): Form {
  const form = new FormObject();
  let from = 0;
  while (from <= body.length) {
    let to = body.indexOf('&', from);
    if (to === -1) to = body.length;
    // an empty pair ("a=1&&b=2", a trailing "&") is no field
    if (to > from) {
      const eq = body.indexOf('=', from);
      if (eq === -1 || eq >= to) addField(form, decoded(body.slice(from, to)), '');
      else addField(form, decoded(body.slice(from, eq)), decoded(body.slice(eq + 1, to)));
    }
    from = to + 1;
  }
  return form;
}

/** A form body of at most MAX_FORM_FIELDS fields, counted before it is parsed. */
export function parseForm(body: string): Record<string, unknown> {
  let fields = 1;
  for (let at = body.indexOf('&'); at !== -1; at = body.indexOf('&', at + 1)) {
    if (++fields > MAX_FORM_FIELDS) {
      throw Object.assign(new Error('too many form fields'), { statusCode: 413 });
    }
  }
  return split(body);
}
