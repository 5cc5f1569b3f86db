import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { PermissionStatus } from '@capacitor/push-notifications';
import type { DevicePlugins } from '../../../src/platform/native-device';
import type { FilePlugins } from '../../../src/platform/native-files';
import type { PushPlugins } from '../../../src/platform/native-push';

/** The listener half of a Capacitor plugin: a test plays the phone by emitting the plugin's events. */
export class PluginEvents {
  private listeners = new Map<string, Set<(data: never) => void>>();

  /**
   * An arrow field, because the factories hand it over as a bare property; a normal method would
   * then lose its `this`. Adding the same function twice under one name registers it once.
   */
  addListener = (name: string, fn: (data: never) => void): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(name) ?? new Set();
    set.add(fn);
    this.listeners.set(name, set);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  };

  emit(name: string, data?: unknown) {
    for (const fn of this.listeners.get(name) ?? []) (fn as (d: unknown) => void)(data);
  }

  /**
   * Removing a listener leaves its empty set in the map, so names are filtered by size.
   */
  names() {
    return [...this.listeners.keys()].filter((n) => this.listeners.get(n)?.size);
  }
}

/** A promise the test settles itself, as a dialog waits for the fan's tap. */
export function deferred() {
  // The promise runs its callback at once, so both are assigned before the return, which the `!`
  // tells the compiler.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * getStatus answers with `first`, but not before the test calls statusKnown().
 */
export function fakeDevicePlugins(first: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
  const app = new PluginEvents();
  const network = new PluginEvents();
  const status = deferred();
  const calls = {
    exits: 0,
    hides: 0,
    /** The address the system started the app at, as an App Link does. */
    launchUrl: '',
    dialogs: [] as { options: unknown; answer: ReturnType<typeof deferred> }[],
  };
  const plugins: DevicePlugins = {
    app: {
      addListener: app.addListener as unknown as DevicePlugins['app']['addListener'],
      exitApp: async () => {
        calls.exits += 1;
      },
      // Read at call time, so a test sets launchUrl before the code asks; an empty one gives
      // undefined.
      getLaunchUrl: async () => (calls.launchUrl ? { url: calls.launchUrl } : undefined),
    },
    network: {
      addListener: network.addListener as unknown as DevicePlugins['network']['addListener'],
      getStatus: () => status.promise.then(() => first),
    },
    dialog: {
      alert: (options) => {
        const answer = deferred();
        // Recorded before the promise is returned, so the test can find the open dialog and settle
        // its answer.
        calls.dialogs.push({ options, answer });
        return answer.promise;
      },
    },
    splash: {
      hide: async () => {
        calls.hides += 1;
      },
    },
  };
  return { plugins, app, network, calls, statusKnown: () => status.resolve() };
}

/**
 * With ('prompt', 'granted') the check says prompt and the request says granted. A later check
 * still says prompt, as the request changes nothing.
 */
export function fakePushPlugins(permission: PermissionStatus['receive'] = 'granted', answer = permission) {
  const events = new PluginEvents();
  const calls = { registers: 0, requests: 0, badges: [] as number[] };
  const plugins: PushPlugins = {
    push: {
      addListener: events.addListener as unknown as PushPlugins['push']['addListener'],
      checkPermissions: async () => ({ receive: permission }),
      requestPermissions: async () => {
        calls.requests += 1;
        return { receive: answer };
      },
      register: async () => {
        calls.registers += 1;
      },
    },
    badge: { set: async ({ count }) => void calls.badges.push(count) },
  };
  return { plugins, events, calls };
}

/** The filesystem and share plugins as recorders; the share answers as the fan's choice in the sheet does. */
export function filePlugins(share: () => Promise<{ activityType?: string }>) {
  const calls: unknown[] = [];
  const double: FilePlugins = {
    writeFile: async (options) => {
      calls.push(['writeFile', options]);
      return { uri: `file:///cache/${options.path}` };
    },
    share: async (options) => {
      calls.push(['share', options]);
      return share();
    },
  };
  return { calls, double };
}

/** The share plugin's rejection: its message is the native side's `call.reject` text. */
export const sheetRejects = (message: string) => () => Promise.reject(new Error(message));
