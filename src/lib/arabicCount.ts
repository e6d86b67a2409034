// How Arabic agrees a noun with its number: one and two are said in words
// ("صنف واحد", "صنفان"), three to ten take the plural ("3 أصناف"), eleven to
// ninety-nine the singular in the accusative ("11 صنفاً"), and hundreds and
// zero the plain singular ("100 صنف"). Only the last two digits decide past
// one hundred, so 103 takes the plural again and 111 the accusative.
import { fmtCount } from '@/lib/format';

export type CountForms = {
  /** The phrase for exactly one, written out: "صنف واحد". */
  one: string;
  /** The phrase for exactly two, written out: "صنفان". */
  two: string;
  /** After a number whose last two digits are 3 to 10: "أصناف". */
  few: string;
  /** After a number whose last two digits are 11 to 99: "صنفاً". */
  many: string;
  /** After zero, a round hundred, or a number ending in 01 or 02 past one hundred: "صنف". */
  other: string;
};

export type CountForm = keyof CountForms;

/** Which form a count takes; a count that is no whole number takes the plain singular. */
export function arabicCountForm(n: number): CountForm {
  if (!Number.isSafeInteger(n) || n < 0) return 'other';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const tail = n % 100;
  if (tail >= 3 && tail <= 10) return 'few';
  if (tail >= 11) return 'many';
  return 'other';
}

/** The counted phrase: the number (through fmtCount) and the noun that agrees with it. */
export function arabicCount(n: number, forms: CountForms): string {
  const form = arabicCountForm(n);
  if (form === 'one' || form === 'two') return forms[form];
  return `${fmtCount(n)} ${forms[form]}`;
}
