// Users and their token pairs.
import { randomBytes } from 'node:crypto';
import type { Db } from './index';

export type UserRow = {
  id: number;
  guid: string;
  email: string;
  firstname: string;
  lastname: string;
  /** scrypt hash and salt, hex; never the password itself. */
  password_hash: string;
  password_salt: string;
  gender?: string;
  dob?: string;
  timezone?: string;
  profile_url?: string;
  locale?: string;
  /** Set by the social sign-up only. */
  social_id?: string | null;
};

/** The fields of the user record that the user may change. */
export const PROFILE_FIELDS = ['firstname', 'lastname', 'email', 'gender', 'dob', 'timezone', 'profile_url', 'locale'] as const;
/**
 * Derived from the list above, so a name added there is at once accepted by update, which uses it
 * as a column name; it must therefore exist in the users table.
 */
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileChange = Partial<Record<ProfileField, string>>;

export interface TokenRow {
  token: string;
  secret: string;
  userId: number;
  created: number;
}

/**
 * A row as SELECT returns it. Only social_id can be null, since the other columns are NOT NULL;
 * UserRow is looser because callers may leave the optional fields out.
 */
interface UserDbRow {
  id: number;
  guid: string;
  email: string;
  password_hash: string;
  password_salt: string;
  social_id: string | null;
  firstname: string;
  lastname: string;
  gender: string;
  dob: string;
  timezone: string;
  profile_url: string;
  locale: string;
}

/**
 * Shared by the reads and by insert, whose VALUES list has to keep this same order.
 */
const COLUMNS = 'id, guid, email, password_hash, password_salt, social_id, firstname, lastname, gender, dob, timezone, profile_url, locale';

const toUser = (r: UserDbRow): UserRow => ({ ...r });

export function newGuid(): string {
  // 16 random bytes become 32 hex digits.
  return randomBytes(16).toString('hex');
}

export class Users {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    const row = this.db.sql<[number], UserDbRow>(`SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id);
    return row && toUser(row);
  }

  /** The user of an e-mail address (case is ignored, as are spaces around it), other than `exceptId`. */
  byEmail(email: string, exceptId = -1): UserRow | undefined {
    // NOCASE has to be stated here, as the column itself compares exactly; it also lets the
    // users_email index serve the search. The default of -1 leaves nobody out, since ids are
    // handed out from 1 upwards. Passing a user's own id asks whether somebody else has the
    // address.
    const row = this.db
      .sql<[string, number], UserDbRow>(`SELECT ${COLUMNS} FROM users WHERE email = ? COLLATE NOCASE AND id <> ?`)
      .get(email.trim(), exceptId);
    return row && toUser(row);
  }

  bySocialId(uid: string): UserRow | undefined {
    const row = this.db.sql<[string], UserDbRow>(`SELECT ${COLUMNS} FROM users WHERE social_id = ?`).get(uid);
    return row && toUser(row);
  }

  all(): UserRow[] {
    return this.db.sql<[], UserDbRow>(`SELECT ${COLUMNS} FROM users ORDER BY id`).all().map(toUser);
  }

  /** Stores a user record as it is (id and guid included). */
  insert(user: UserRow): void {
    // A duplicate id, guid, e-mail or social id makes this throw. Missing optional fields become
    // empty text because the statement names every column: the column defaults would not apply,
    // and NULL would break NOT NULL.
    this.db
      .sql(
        `INSERT INTO users (${COLUMNS}) VALUES (@id, @guid, @email, @password_hash, @password_salt, @social_id, @firstname, @lastname, @gender, @dob, @timezone, @profile_url, @locale)`,
      )
      .run({
        id: user.id,
        guid: user.guid,
        email: user.email,
        password_hash: user.password_hash,
        password_salt: user.password_salt,
        social_id: user.social_id ?? null,
        firstname: user.firstname,
        lastname: user.lastname,
        gender: user.gender ?? '',
        dob: user.dob ?? '',
        timezone: user.timezone ?? '',
        profile_url: user.profile_url ?? '',
        locale: user.locale ?? '',
      });
  }

  /** A new user with a server id and guid. */
  create(fields: Omit<UserRow, 'id' | 'guid'>): UserRow {
    // The order of the spread matters: fields replace the defaults, and the id and guid come last
    // so that nothing in fields can replace them.
    const user: UserRow = { gender: '', dob: '', timezone: '', profile_url: '', locale: '', social_id: null, ...fields, id: this.db.newId(), guid: newGuid() };
    this.insert(user);
    return user;
  }

  update(id: number, change: ProfileChange): void {
    // Filtering the fixed list, not the keys of the change, means that only these names can get
    // into the SQL text. Undefined leaves a field alone, while an empty string is written.
    const fields = PROFILE_FIELDS.filter((f) => change[f] !== undefined);
    // Without a field the statement would have an empty SET, which is a syntax error.
    if (fields.length === 0) return;
    const sets = fields.map((f) => `${f} = @${f}`).join(', ');
    this.db.sql(`UPDATE users SET ${sets} WHERE id = @id`).run({ ...Object.fromEntries(fields.map((f) => [f, change[f]])), id });
  }
}

/**
 * A user may hold several pairs at once, as only the token itself is unique; issue adds a pair and
 * leaves the earlier ones in place.
 */
export class Tokens {
  constructor(private readonly db: Db) {}

  find(token: string): TokenRow | undefined {
    return this.db.sql<[string], TokenRow>('SELECT token, secret, user_id AS userId, created FROM tokens WHERE token = ?').get(token);
  }

  all(): TokenRow[] {
    return this.db.sql<[], TokenRow>('SELECT token, secret, user_id AS userId, created FROM tokens ORDER BY rowid').all();
  }

  insert(row: TokenRow): void {
    this.db
      .sql('INSERT INTO tokens (token, secret, user_id, created) VALUES (?, ?, ?, ?)')
      .run(row.token, row.secret, row.userId, row.created);
  }

  /** A new token pair for the user. */
  issue(userId: number): { token: string; secret: string } {
    // 20 random bytes each, drawn separately, so that the secret cannot be worked out from the
    // token; both are 40 hex digits long.
    const token = randomBytes(20).toString('hex');
    const secret = randomBytes(20).toString('hex');
    // Stored before it is returned, so a caller never holds a pair that the table refused. The
    // time is in milliseconds.
    this.insert({ token, secret, userId, created: Date.now() });
    return { token, secret };
  }
}
