// The stand-in's in-memory data: record tables, demo accounts, sessions and stored files.
// Built fresh for every server (and every test), so each start is the same.

export type Rec = Record<string, unknown>;

export interface Account {
  userId: number;
  userName: string;
  password: string;
  /** Projects the account sees besides those it is staff of (worker accounts). */
  projectIds: number[];
}

export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  /** Seeded pictures are ours; uploads are served sandboxed. */
  uploaded: boolean;
}

export class Db {
  private readonly tables = new Map<string, Rec[]>();
  readonly accounts = new Map<string, Account>();
  /** Bearer token -> user id. */
  readonly sessions = new Map<string, number>();
  /** Picture path ("/profile/upload/...") -> bytes. */
  readonly files = new Map<string, StoredFile>();
  private counters = new Map<string, number>();

  /** The rows of a table (created empty on first use); callers may change it in place. */
  table(name: string): Rec[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows;
  }

  /** Next number of a named counter, from 1. */
  next(counter: string): number {
    const n = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, n);
    return n;
  }

  /** Next free id of a table: one above the largest id held. */
  nextId(table: string, idKey: string): number {
    let max = 0;
    for (const row of this.table(table)) {
      const id = Number(row[idKey]);
      if (Number.isFinite(id) && id > max) max = id;
    }
    return max + 1;
  }

  find(table: string, idKey: string, id: unknown): Rec | undefined {
    const key = String(id);
    return this.table(table).find(
      (row) => row[idKey] !== undefined && row[idKey] !== null && String(row[idKey]) === key,
    );
  }

  /** Adds a row, giving it the next id when it has none; returns the stored row. */
  insert(table: string, idKey: string, row: Rec): Rec {
    const stored = { ...row };
    if (stored[idKey] === undefined || stored[idKey] === null) stored[idKey] = this.nextId(table, idKey);
    this.table(table).push(stored);
    return stored;
  }

  remove(table: string, idKey: string, id: unknown): boolean {
    const rows = this.table(table);
    const at = rows.findIndex((row) => String(row[idKey]) === String(id));
    if (at < 0) return false;
    rows.splice(at, 1);
    return true;
  }

  /** The user record (the getInfo "user") of a session, if the token is live. */
  userOfToken(token: string | undefined): Rec | undefined {
    if (!token) return undefined;
    const userId = this.sessions.get(token);
    if (userId === undefined) return undefined;
    return this.find('user', 'userId', userId);
  }

  accountOfUser(userId: unknown): Account | undefined {
    for (const account of this.accounts.values())
      if (String(account.userId) === String(userId)) return account;
    return undefined;
  }

  putFile(path: string, bytes: Uint8Array<ArrayBuffer>, type: string, uploaded = false): void {
    this.files.set(path, { bytes, type, uploaded });
  }
}
