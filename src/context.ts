import type { FixedAddresses } from './documents/service-addresses';
import type { StoreKeys } from './documents/store-keys';
import type { Mobile } from './mobile';
import type { Platform } from './platform/platform';
import type { Settings } from './shell/settings';

/** What every subsystem's members close over; `mobile` is the one object they call each other through. */
export interface Context {
  platform: Platform;
  settings: Settings;
  addresses: FixedAddresses;
  keys: StoreKeys;
  mobile: Mobile;
}
