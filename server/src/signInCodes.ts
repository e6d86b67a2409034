import type { DB } from './db';
import { safeEqual } from './signing';

/**
 * Sign-in codes of one e-mail address, one row per client (connection address) that asked:
 * the code last sent for it (`code_hash` empty once used up), when it was sent (the wait runs
 * from there) and the wrong codes that client has tried at the address since.
 */
type CodeRow = {
  email: string;
  client: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  last_sent_at: number;
};

/**
 * How many of an address's newest live codes are accepted from any client. A customer on mobile
 * data often types the code from another public address than the one that asked; a client's own
 * code is accepted beyond these. Each guess is thus compared with at most this many codes plus
 * one, however many clients ask for the address.
 */
export const CODES_FROM_ANY_CLIENT = 2;

export type CodeState = { lastSentAt: number; attempts: number };

/** The wait and the wrong tries of one client at one address (zeros when it has none). */
export function codeState(db: DB, email: string, client: string): CodeState {
  const row = db.prepare('SELECT last_sent_at, attempts FROM sign_in_codes WHERE email = ? AND client = ?').get(email, client) as
    | Pick<CodeRow, 'last_sent_at' | 'attempts'>
    | undefined;
  return { lastSentAt: row?.last_sent_at ?? 0, attempts: row?.attempts ?? 0 };
}

/** A fresh code for the client replaces its old one and lifts its lock. */
export function storeCode(db: DB, email: string, client: string, codeHash: string, now: number, ttlSeconds: number, waitSeconds: number) {
  // Rows outlive their code while its wait runs, and a client's wrong tries while the address
  // still has a live code, so that the lock holds against the codes it was guessing at.
  db.prepare(
    `DELETE FROM sign_in_codes AS old WHERE expires_at < @now AND last_sent_at < @now - @wait
       AND (attempts = 0 OR NOT EXISTS (SELECT 1 FROM sign_in_codes AS live
         WHERE live.email = old.email AND live.code_hash != '' AND live.expires_at > @now))`,
  ).run({ now, wait: waitSeconds });
  db.prepare(
    `INSERT INTO sign_in_codes (email, client, code_hash, expires_at, attempts, last_sent_at) VALUES (?, ?, ?, ?, 0, ?)
     ON CONFLICT(email, client) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0,
       last_sent_at = excluded.last_sent_at`,
  ).run(email, client, codeHash, now + ttlSeconds, now);
}

/** The code hashes a check from `client` is compared with: its own live code and the newest few of the address. */
export function codesToCheck(db: DB, email: string, client: string, now: number): string[] {
  const rows = db
    .prepare(
      `SELECT code_hash FROM sign_in_codes WHERE email = @email AND client = @client AND code_hash != '' AND expires_at > @now
       UNION
       SELECT code_hash FROM (SELECT code_hash FROM sign_in_codes WHERE email = @email AND code_hash != '' AND expires_at > @now
         ORDER BY last_sent_at DESC LIMIT @newest)`,
    )
    .all({ email, client, now, newest: CODES_FROM_ANY_CLIENT }) as Pick<CodeRow, 'code_hash'>[];
  return rows.map((row) => row.code_hash);
}

/**
 * Checks a code from `client` and, in one step with no wait in between, uses up every code of the
 * address when it is right (so no other code sent meanwhile can be replayed later, nor the same
 * one by a check running alongside) or counts a wrong try against that client, whether or not it
 * asked for a code itself. The send times stay for the waits.
 */
export function useCode(db: DB, email: string, client: string, codeHash: string, now: number): boolean {
  return db.transaction(() => {
    if (!codesToCheck(db, email, client, now).some((live) => safeEqual(codeHash, live))) {
      db.prepare(
        `INSERT INTO sign_in_codes (email, client, code_hash, expires_at, attempts, last_sent_at) VALUES (?, ?, '', 0, 1, 0)
         ON CONFLICT(email, client) DO UPDATE SET attempts = attempts + 1`,
      ).run(email, client);
      return false;
    }
    db.prepare("UPDATE sign_in_codes SET code_hash = '' WHERE email = ?").run(email);
    db.prepare('UPDATE sign_in_codes SET attempts = 0 WHERE email = ? AND client = ?').run(email, client);
    return true;
  })();
}
