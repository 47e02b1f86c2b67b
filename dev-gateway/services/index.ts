import type { Hono } from 'hono';

/**
 * Handlers per back-end server. Each module is mounted under /__gw/<server>, the same
 * names as the keys of config/hosts.*.json, so the demo build reaches it on one origin.
 */
export const services: Record<string, Hono> = {};
