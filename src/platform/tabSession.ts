import type { TabSession } from './tabSession.types';

export type { TabSession };

// On the phone the process is the session: memory is enough.
const memory = new Map<string, string>();

export const tabSession = {
  read: (key) => memory.get(key) ?? null,
  write: (key, value) => {
    memory.set(key, value);
  },
  remove: (key) => {
    memory.delete(key);
  },
} satisfies TabSession;
