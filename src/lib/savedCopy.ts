/**
 * How long a copy of the shop's catalogue kept on the device is worth showing:
 * an older one says too little about today's stock and prices. The saved
 * catalogue and the web build's picture of the last home share it.
 */
export const SAVED_COPY_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;
