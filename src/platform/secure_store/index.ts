export { MemorySecureStore, type SecureStore } from './secure_store';
export { WebSecureStore } from './web_secure_store';
