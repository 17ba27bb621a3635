// Every screen outside the tabs, and the tabs other than the mall, in one module. The web build
// loads it on demand as one chunk (one chunk, not one per screen: code shared by several chunks
// would go into a common chunk that the page loads at start); phone builds import it at start.
export * as account from './registries/account';
export * as hall from './registries/hall';
export * as mall from './registries/mall';
export * as personalCenter from './registries/personalCenter';
export * as tabs from './registries/tabs';
