import { cryptoService } from '@/platform/crypto';
import { kvStore } from '@/platform/kvStore';

import { createSubmitCheckout } from './checkout';

/** The app's checkout submission, over the device store and expo-crypto. */
export const submitCheckout = createSubmitCheckout({ kv: kvStore, crypto: cryptoService });
