import { deviceStore } from './deviceStore';

/** Where the query cache is kept between runs: the device's key-value store on phones. */
export const cacheStore = deviceStore;
