/*
 * Starts the service from the environment's settings; a wrong one throws before listening.
 */
import { loadConfig } from '../lib/config.js';
import { serve } from './serve.js';

await serve(loadConfig());
