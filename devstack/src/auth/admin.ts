// The auth API's admin endpoints under /auth/v1/admin, for the service-role key only:
// creating, listing, reading, changing and deleting accounts (tests and seeding).
import { Hono, type Context } from 'hono';
import type { DevstackContext } from '../context.js';
import { DbError, type Queryable } from '../db/database.js';
import { normalizeEmail, normalizePhone } from './addresses.js';
import { requireServiceRole } from './bearer.js';
import { flag, object, readBody, text, type Body } from './body.js';
import { AuthError, emailTaken, handleAuthError, phoneTaken, validationFailed } from './errors.js';
import {
  createUser,
  deleteUser,
  findUserByEmail,
  findUserById,
  findUserByPhone,
  listUsers,
  updateUser,
  userJson,
  type UserChanges,
  type UserRow,
} from './users.js';

const userNotFound = () => new AuthError(404, 'user_not_found', 'User not found');

/** The account changes of a create or update body, with addresses normalised. */
function accountFields(body: Body): UserChanges {
  if (text(body, 'password') !== undefined) throw validationFailed('Passwords are not supported; accounts sign in with codes');
  const email = text(body, 'email');
  const phone = text(body, 'phone');
  return {
    email: email === undefined ? undefined : normalizeEmail(email),
    phone: phone === undefined ? undefined : normalizePhone(phone),
    emailConfirmed: flag(body, 'email_confirm'),
    phoneConfirmed: flag(body, 'phone_confirm'),
    userMetadata: object(body, 'user_metadata'),
    appMetadata: object(body, 'app_metadata'),
  };
}

/** Refuses an address that another account already has. */
async function ensureAddressesFree(q: Queryable, fields: UserChanges, self?: string): Promise<void> {
  const byEmail = fields.email === undefined ? undefined : await findUserByEmail(q, fields.email);
  if (byEmail && byEmail.id !== self) throw emailTaken();
  const byPhone = fields.phone === undefined ? undefined : await findUserByPhone(q, fields.phone);
  if (byPhone && byPhone.id !== self) throw phoneTaken();
}

async function existingUser(q: Queryable, c: Context): Promise<UserRow> {
  const user = await findUserById(q, c.req.param('id') ?? '');
  if (!user) throw userNotFound();
  return user;
}

function pageParam(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return raw && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function adminRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  app.onError(handleAuthError);
  app.use('*', async (c, next) => {
    await requireServiceRole(ctx, c);
    await next();
  });

  app.post('/users', async (c) => {
    const fields = accountFields(await readBody(c));
    if (fields.email === undefined && fields.phone === undefined) {
      throw validationFailed('An email address or phone number is required');
    }
    const created = await ctx.db.transaction(async (tx) => {
      await ensureAddressesFree(tx, fields);
      const user = await createUser(tx, {
        email: fields.email,
        phone: fields.phone,
        emailConfirmed: fields.emailConfirmed,
        phoneConfirmed: fields.phoneConfirmed,
        userMetadata: fields.userMetadata,
        appMetadata: fields.appMetadata,
      });
      return userJson(tx, user);
    });
    return c.json(created);
  });

  app.get('/users', async (c) => {
    const page = pageParam(c.req.query('page'), 1);
    const perPage = Math.min(pageParam(c.req.query('per_page'), 50), 1000);
    const { users, total } = await listUsers(ctx.db, page, perPage);
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const link = (p: number, rel: string) => `</admin/users?page=${p}&per_page=${perPage}>; rel="${rel}"`;
    c.header('x-total-count', String(total));
    c.header('link', [...(page < lastPage ? [link(page + 1, 'next')] : []), link(lastPage, 'last')].join(', '));
    return c.json({ users: await Promise.all(users.map((u) => userJson(ctx.db, u))), aud: 'authenticated' });
  });

  app.get('/users/:id', async (c) => c.json(await userJson(ctx.db, await existingUser(ctx.db, c))));

  app.put('/users/:id', async (c) => {
    const fields = accountFields(await readBody(c));
    const updated = await ctx.db.transaction(async (tx) => {
      const user = await existingUser(tx, c);
      await ensureAddressesFree(tx, fields, user.id);
      return userJson(tx, await updateUser(tx, user, fields));
    });
    return c.json(updated);
  });

  app.delete('/users/:id', async (c) => {
    if (flag(await readBody(c), 'should_soft_delete')) throw validationFailed('Soft deletion is not supported');
    try {
      if (!(await deleteUser(ctx.db, c.req.param('id')))) throw userNotFound();
    } catch (error) {
      // Rows of the app's tables that refer to the account without a cascade keep it.
      if (error instanceof DbError && error.code === '23503') {
        throw new AuthError(500, 'unexpected_failure', 'Database error deleting user');
      }
      throw error;
    }
    return c.json({});
  });

  return app;
}
