// The browser's sessionStorage, or null where there is none or it is refused
// (private modes, a sandboxed frame): callers keep their texts in memory then.
export function webSessionStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}
