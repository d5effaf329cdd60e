export { createMemoryStorage, type MemoryStorage } from './memoryStorage';
export { createScriptedOAuthClient } from './scriptedOAuthClient';
export { createSandboxOAuthClient } from './sandboxOAuthClient';
