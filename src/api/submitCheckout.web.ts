// The checkout's submission (attempt ledger, idempotency key, retries) is
// fetched when the customer first confirms an order, not with the first
// screen. A chunk that cannot be fetched fails that confirmation like a failed
// request, and the next confirmation asks for it again.
import { cryptoService } from '@/platform/crypto';
import { kvStore } from '@/platform/kvStore';
import { loadedOnFirstUse } from '@/platform/retryingLoad';

import type { submitCheckout as nativeSubmitCheckout } from './submitCheckout';

const submitter = loadedOnFirstUse(() => import('./checkout').then((m) => m.createSubmitCheckout({ kv: kvStore, crypto: cryptoService })));

export const submitCheckout: typeof nativeSubmitCheckout = async (...args) => (await submitter())(...args);
