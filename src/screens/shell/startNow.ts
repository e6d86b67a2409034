// Imported first by the entry module: starting on import, ahead of the router.
import { startApp } from './appStart';

startApp();
