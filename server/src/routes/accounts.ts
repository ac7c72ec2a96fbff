import type { FastifyInstance } from 'fastify';
import { ACCOUNT_PATIENT, ACCOUNT_PROVIDER } from '../domain/lists.js';
import type { AccountRow } from '../db/store.js';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { EMAIL_PATTERN, text, withinLength } from '../http/fields.js';
import { formRoute } from '../http/form-route.js';
import { hashPassword, verifyPassword } from '../security/passwords.js';
import { EMAIL_TAKEN, NOT_FOUND_EMAIL, fail, ok } from '../texts.js';
import { avatarPicture } from './pictures.js';

const MAX_TOKEN = 4096;

function accountAnswer(a: AccountRow, origin: string) {
  return {
    id: String(a.id),
    name: a.name,
    img: pictureUrl(origin, a.picture),
    email: a.email ?? '',
    type: a.type,
  };
}

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  /** Checks e-mail and password; the same time is spent whether or not the e-mail exists. */
  async function signIn(email: string | undefined, password: string | undefined) {
    if (
      email === undefined ||
      password === undefined ||
      email.length > 255 ||
      password.length > 255
    ) {
      await verifyPassword('', null);
      return null;
    }
    const account = store.accounts.byEmail(email);
    const valid = await verifyPassword(password, account?.password_hash ?? null);
    return valid && account ? account : null;
  }

  function keepToken(accountId: number, token: string | undefined): void {
    if (token !== undefined && token !== '' && token !== 'null' && token.length <= MAX_TOKEN) {
      store.accounts.setPushToken(accountId, token);
    }
  }

  formRoute(app, ctx, `${API}/login.php`, { keyed: true }, async ({ fields, req }) => {
    const account = await signIn(text(fields, 'email'), text(fields, 'password'));
    if (!account) return { msg: fail.badLogin };
    keepToken(account.id, text(fields, 'token'));
    return { msg: ok.login, ...accountAnswer(account, requestOrigin(req, ctx.config)) };
  });

  formRoute(app, ctx, `${API}/loginservices.php`, { keyed: true }, async ({ fields, req }) => {
    const account = await signIn(text(fields, 'email'), text(fields, 'password'));
    if (!account || account.type !== ACCOUNT_PROVIDER) return { msg: fail.badLogin };
    keepToken(account.id, text(fields, 'token'));
    return { msg: ok.login, ...accountAnswer(account, requestOrigin(req, ctx.config)) };
  });

  // Carries no key in the app's contract; it tells only whether an e-mail has an account.
  formRoute(app, ctx, `${API}/googleSin.php`, { keyed: false }, ({ fields, req }) => {
    const email = text(fields, 'email');
    const account =
      ctx.config.googleLookup && email && email.length <= 255
        ? store.accounts.byEmail(email)
        : undefined;
    if (!account) return { status: NOT_FOUND_EMAIL };
    return { status: 'OK', ...accountAnswer(account, requestOrigin(req, ctx.config)) };
  });

  formRoute(app, ctx, `${API}/register.php`, { keyed: true }, async ({ fields }) => {
    const email = text(fields, 'email');
    const password = text(fields, 'password');
    const name = text(fields, 'name');
    if (email === undefined || password === undefined || name === undefined) {
      return { code: 102, msg: fail.missing };
    }
    if (email.length > 255 || !EMAIL_PATTERN.test(email)) return { code: 102, msg: fail.badEmail };
    if (!withinLength(password, 4, 255)) return { code: 102, msg: fail.badPassword };
    if (!withinLength(name, 3, 255) || name.trim() === '') return { code: 102, msg: fail.badName };
    if (store.accounts.byEmail(email)) return { code: 101, msg: EMAIL_TAKEN };
    const passwordHash = await hashPassword(password);
    try {
      const id = store.atomic(() => {
        const at = ctx.now().getTime();
        const newId = store.accounts.create({
          type: ACCOUNT_PATIENT,
          email,
          passwordHash,
          name,
          picture: null,
          at,
        });
        store.accounts.setPicture(newId, avatarPicture(store, 'patient', newId, at));
        return newId;
      });
      return { code: 100, msg: ok.register, id: String(id) };
    } catch (err) {
      if (isUniqueViolation(err)) return { code: 101, msg: EMAIL_TAKEN };
      throw err;
    }
  });
}
