/*
 * Registers the endpoints for password sign-in, lookup by e-mail and registration. Each handler
 * first asks a guard whether the request is within its budget, then checks the fields, and only
 * then reaches the store or the hashing queue. Both password endpoints are built by signInRoute
 * around signIn, and successful sign-ins and lookups share one answer shape. Refusals are returned
 * as ordinary answers with a text or status, while unexpected errors are thrown on.
 */
import type { FastifyInstance } from 'fastify';
import { ACCOUNT_PATIENT, ACCOUNT_PROVIDER } from '../domain/lists.js';
import { isUniqueViolation } from '../db/engine.js';
import type { AccountRow } from '../db/store.js';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { EMAIL_PATTERN, text, withinLength } from '../http/fields.js';
import { formRoute } from '../http/form-route.js';
import { BUSY } from '../security/limits.js';
import { hashPassword, needsRehash, verifyPassword } from '../security/passwords.js';
import { EMAIL_TAKEN, NOT_FOUND_EMAIL, fail, ok } from '../texts.js';
import { avatarPicture } from './pictures.js';

/**
 * A longer push token is dropped without failing the sign-in.
 */
const MAX_TOKEN = 4096;

/**
 * Copies named fields instead of spreading the row, which keeps password_hash out of the answer.
 * The id becomes text and a null e-mail becomes an empty string.
 */
function accountAnswer(a: AccountRow, origin: string) {
  return {
    id: String(a.id),
    name: a.name,
    img: pictureUrl(origin, a.picture),
    email: a.email ?? '',
    type: a.type,
  };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  const { guards } = ctx;

  /**
   * Checks e-mail and password; the same time is spent whether or not the e-mail exists. A hash
   * made at an older cost is made again at today's. BUSY when no hashing turn came in time.
   */
  async function signIn(email: string | undefined, password: string | undefined) {
    // Overlong input counts as unusable here, so it never reaches the e-mail lookup or the hash
    // function.
    const usable =
      email !== undefined &&
      password !== undefined &&
      email.length <= 255 &&
      password.length <= 255;
    const account = usable ? await store.accounts.byEmail(email) : undefined;
    const stored = account?.password_hash ?? null;
    // Runs even without an account or usable input. Returning early would make those failures
    // quicker than a wrong password.
    const valid = await guards.hashes.run(() => verifyPassword(usable ? password : '', stored));
    if (valid === BUSY) return BUSY;
    // An account without a stored hash cannot be entered by password, whatever the check above
    // returned.
    if (!valid || !account || stored === null) return null;
    // The plain password is at hand only during sign-in, so the upgrade happens here. The cast
    // holds because an account is found only for usable input. If hashing is busy, the old hash
    // stays and the sign-in still succeeds.
    if (needsRehash(stored)) {
      const upgraded = await guards.hashes.run(() => hashPassword(password as string));
      if (upgraded !== BUSY) await store.accounts.setPasswordHash(account.id, upgraded);
    }
    return account;
  }

  // Clients may send the text 'null' when they have no token. Such values leave the previously
  // stored one in place.
  async function keepToken(accountId: number, token: string | undefined): Promise<void> {
    if (token !== undefined && token !== '' && token !== 'null' && token.length <= MAX_TOKEN) {
      await store.accounts.setPushToken(accountId, token);
    }
  }

  /** A sign-in endpoint for the accounts `accepts` lets in; each address has a budget of tries. */
  function signInRoute(path: string, accepts: (a: AccountRow) => boolean): void {
    formRoute(app, ctx, `${API}/${path}`, { keyed: true }, async ({ fields, req }) => {
      if (!(await guards.signIns(req))) return { msg: fail.tooMany };
      const account = await signIn(text(fields, 'email'), text(fields, 'password'));
      if (account === BUSY) return { msg: fail.busy };
      // A wrong account type gets the same text as a wrong password, so the answer does not reveal
      // that the password was right. The token is kept only after this point.
      if (!account || !accepts(account)) return { msg: fail.badLogin };
      await keepToken(account.id, text(fields, 'token'));
      return { msg: ok.login, ...accountAnswer(account, requestOrigin(req, ctx.config)) };
    });
  }

  signInRoute('login.php', () => true);
  signInRoute('loginservices.php', (a) => a.type === ACCOUNT_PROVIDER);

  // Carries no key in the app's contract; it tells only whether an e-mail has an account.
  formRoute(app, ctx, `${API}/googleSin.php`, { keyed: false }, async ({ fields, req }) => {
    // a refused lookup looks like an unknown e-mail, the only failure this answer has
    if (!(await guards.signIns(req))) return { status: NOT_FOUND_EMAIL };
    const email = text(fields, 'email');
    // With googleLookup switched off, each address is answered as unknown and the store is not
    // queried.
    const account =
      ctx.config.googleLookup && email && email.length <= 255
        ? await store.accounts.byEmail(email)
        : undefined;
    if (!account) return { status: NOT_FOUND_EMAIL };
    return { status: 'OK', ...accountAnswer(account, requestOrigin(req, ctx.config)) };
  });

  formRoute(app, ctx, `${API}/register.php`, { keyed: true }, async ({ fields, req }) => {
    if (!(await guards.registrations(req))) return { code: 102, msg: fail.tooMany };
    const email = text(fields, 'email');
    const password = text(fields, 'password');
    const name = text(fields, 'name');
    if (email === undefined || password === undefined || name === undefined) {
      return { code: 102, msg: fail.missing };
    }
    if (email.length > 255 || !EMAIL_PATTERN.test(email)) return { code: 102, msg: fail.badEmail };
    // the app's own form asks for at least 10 characters
    if (!withinLength(password, 10, 255)) return { code: 102, msg: fail.badPassword };
    // Three spaces could satisfy the length rule, so a blank name is tested separately.
    if (!withinLength(name, 3, 255) || name.trim() === '') return { code: 102, msg: fail.badName };
    // Spares the cost of hashing for a known address. It cannot settle a race, because another
    // request may insert the same e-mail before the create below.
    if (await store.accounts.byEmail(email)) return { code: 101, msg: EMAIL_TAKEN };
    // Hashing comes before the atomic block, so the block is not held open while waiting for a
    // turn.
    const passwordHash = await guards.hashes.run(() => hashPassword(password));
    if (passwordHash === BUSY) return { code: 102, msg: fail.busy };
    try {
      const id = await store.atomic(async (tx) => {
        const at = ctx.now().getTime();
        const newId = await tx.accounts.create({
          type: ACCOUNT_PATIENT,
          email,
          passwordHash,
          name,
          picture: null,
          at,
        });
        // The avatar needs the new id, so the account is created with no picture and completed
        // within the same atomic call.
        await tx.accounts.setPicture(newId, await avatarPicture(tx, 'patient', newId, at));
        return newId;
      });
      return { code: 100, msg: ok.register, id: String(id) };
    } catch (err) {
      // A simultaneous registration got in first, so the caller gets the same answer as from the
      // earlier lookup.
      if (isUniqueViolation(err)) return { code: 101, msg: EMAIL_TAKEN };
      throw err;
    }
  });
}
