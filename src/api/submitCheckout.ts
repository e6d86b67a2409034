import { cryptoService } from '@/platform/crypto';
import { kvStore } from '@/platform/kvStore';

import { createSubmitCheckout } from './checkout';

/** The app's checkout submission, over the device store and its crypto service. */
export const submitCheckout = createSubmitCheckout({ kv: kvStore, crypto: cryptoService });
