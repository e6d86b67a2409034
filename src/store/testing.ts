// Test helpers for the store.
import { initialFields, useAppStore } from '@/store/appStore';

/** Back to the starting values (actions kept), with no toast timer pending. */
export function resetAppStore(): void {
  useAppStore.getState().clearToast();
  useAppStore.setState(initialFields());
}
