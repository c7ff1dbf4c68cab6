export { APP_WORKER_PATH, registerOfflineCache, type OfflineCacheEnv } from './offline_cache';
