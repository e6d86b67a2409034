// Product search through SQLite's FTS5 with the trigram tokenizer, which finds any piece of
// text of three or more characters: the same "every word appears somewhere in the product's
// folded text" rule as a plain scan, without reading every product. Shorter words are checked
// on the texts the index returns (or, with no longer word, on all of them).
import Database from 'better-sqlite3';
import { foldArabic } from './catalog';
import type { ProductRow } from './seed/types';

export const searchText = (p: ProductRow) => foldArabic(`${p.name} ${p.group_title} ${p.category_names.join(' ')}`);

// A word as one FTS5 string: double quotes doubled, so operators and quotes in the query are plain text.
const ftsString = (word: string) => `"${word.replace(/"/g, '""')}"`;

export function createSearchIndex() {
  const db = new Database(':memory:');
  db.exec("CREATE VIRTUAL TABLE products USING fts5(text, tokenize = 'trigram case_sensitive 1')");
  const insert = db.prepare('INSERT INTO products (rowid, text) VALUES (?, ?)');
  const matching = db.prepare('SELECT rowid AS id, text FROM products WHERE products MATCH ? ORDER BY rowid');
  let texts: { id: number; text: string }[] = [];
  let builtFor = '';

  const anyHolds = (word: string) =>
    [...word].length >= 3 ? matching.all(ftsString(word)).length > 0 : texts.some((t) => t.text.includes(word));

  // "الطماطم" should find "طماطم": a word with the definite article that no
  // product holds is looked for without it. A word some product does hold
  // ("الفلاحي", "البان") keeps it, so it never widens to unrelated goods.
  const withoutUnmatchedArticle = (word: string) =>
    word.startsWith('ال') && [...word].length >= 5 && !anyHolds(word) ? word.slice(2) : word;

  return {
    /** Rebuilds the index when the catalog changed (by its version). */
    ensure(products: ProductRow[], version: string) {
      if (builtFor === version) return;
      texts = products.map((p) => ({ id: p.id, text: searchText(p) })).sort((x, y) => x.id - y.id);
      db.transaction(() => {
        db.exec('DELETE FROM products');
        for (const t of texts) insert.run(t.id, t.text);
      })();
      builtFor = version;
    },
    /** Ids, in id order, of products whose folded text holds every (folded) word. */
    find(query: string[]): number[] {
      const words = query.filter((w) => w !== '').map(withoutUnmatchedArticle);
      const long = words.filter((w) => [...w].length >= 3);
      const short = words.filter((w) => [...w].length < 3);
      const rows = long.length ? (matching.all(long.map(ftsString).join(' AND ')) as { id: number; text: string }[]) : texts;
      return rows.filter((r) => short.every((w) => r.text.includes(w))).map((r) => r.id);
    },
    close() {
      db.close();
    },
  };
}

export type SearchIndex = ReturnType<typeof createSearchIndex>;
