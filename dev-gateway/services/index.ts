import type { Hono } from 'hono';
import { app } from './app';
import { gateway } from './gateway';
import { landContract } from './landContract';
import { mapWebService } from './mapWebService';
import { sso } from './sso';

/**
 * Handlers per back-end server. Each module is mounted under /__gw/<server>, the same
 * names as the keys of config/hosts.*.json, so the demo build reaches it on one origin.
 */
export const services: Record<string, Hono> = { app, sso, gateway, landContract, mapWebService };
