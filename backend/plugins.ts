import type { Hono } from 'hono';
import type { BackendContext } from './context';

/**
 * Parts of the backend beyond callable functions (storage, sign-in pages,
 * realtime topics, dev helpers) install themselves through a plugin, run once
 * per server before the app's own fallback routes.
 */
export interface PluginEnv {
  /** The server's routes. */
  readonly app: Hono;
  /** Routes under /dev, answered only when the server runs with ZARVO_DEV=1. */
  readonly dev: Hono;
  readonly ctx: BackendContext;
}

export type BackendPlugin = (env: PluginEnv) => void;

const plugins = new Map<string, BackendPlugin>();

/** Adds a plugin to every server started afterwards; answers a remover. */
export function definePlugin(name: string, install: BackendPlugin): () => void {
  if (plugins.has(name)) throw new Error(`Plugin ${name} is already defined`);
  plugins.set(name, install);
  return () => {
    if (plugins.get(name) === install) plugins.delete(name);
  };
}

export function installPlugins(env: PluginEnv): void {
  for (const install of plugins.values()) install(env);
}
