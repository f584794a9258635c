import { config } from '../src/core/config';

// Tests that need a server start one and point API_URL at it; the rest fail fast.
config.API_URL = 'http://127.0.0.1:9';
