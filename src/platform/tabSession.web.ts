import type { TabSession } from './tabSession.types';
import { webSessionStorage as session } from './webSessionStorage';

export type { TabSession };

// sessionStorage survives a reload of the tab and goes with it; memory where
// the browser refuses storage (private modes, a full quota).
const memory = new Map<string, string>();

export const tabSession = {
  read(key) {
    try {
      const stored = session()?.getItem(key);
      if (stored != null) return stored;
    } catch {
      // Fall through to memory.
    }
    return memory.get(key) ?? null;
  },
  write(key, value) {
    memory.set(key, value);
    try {
      session()?.setItem(key, value);
    } catch {
      // Kept in memory only.
    }
  },
  remove(key) {
    memory.delete(key);
    try {
      session()?.removeItem(key);
    } catch {
      // Nothing stored there.
    }
  },
} satisfies TabSession;
