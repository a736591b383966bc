/*
 * Loads the settings, then starts the service with them.
 */
import { loadConfig } from './config.js';
import { serve } from './serve.js';

await serve(loadConfig());
