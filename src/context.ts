import type { Mobile } from './mobile';
import type { Platform } from './platform/platform';
import type { FixedAddresses } from './shell/addresses';
import type { Settings } from './shell/settings';
import type { StoreKeys } from './shell/store-keys';

/** What every subsystem's members close over; `mobile` is the one object they call each other through. */
export interface Context {
  platform: Platform;
  settings: Settings;
  addresses: FixedAddresses;
  keys: StoreKeys;
  mobile: Mobile;
}
