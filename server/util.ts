/** Small helpers shared by the routes and the seed: text folding, a seeded PRNG, local dates. */

/** Lower case without accents, so "Menú" and "menu" match, and "Ñ" matches "n". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Mulberry32: tiny, fast and good enough to make demo data that is identical on every run. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

export interface Random {
  /** In [0, 1). */
  next(): number;
  /** Whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

/** A 32-bit hash of a text (FNV-1a), to seed a PRNG from a name such as "2001:2026-03-05". */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight, local time, of the day that holds `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar arithmetic in local time (a day across a clock change is still one day). */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** 'YYYY-MM-DD' of the local calendar day. */
export function localDayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

const MONTHS_SHORT = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

export function shortMonth(monthIndex: number): string {
  return MONTHS_SHORT[monthIndex];
}

/** "5 de mar. de 2026", the way the app itself writes dates, for texts shown to staff. */
export function spanishDate(iso: string): string {
  const date = new Date(iso);
  return `${date.getDate()} de ${MONTHS_SHORT[date.getMonth()]}. de ${date.getFullYear()}`;
}

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}
