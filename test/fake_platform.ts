/** Test support: an in-memory preference store and a host answering the package information. */
import { vi } from 'vitest';
import { channelHub } from '../src/platform/channels';
import { Prefs } from '../src/platform/prefs';

export const kTestVersion = '1.2.3';

export async function installFakePlatform(): Promise<void> {
  // Created anew on each call, so entries stored under an earlier install are gone.
  const store = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    get length() {
      return store.size;
    },
    // Keys come in insertion order; with two entries, `key(2)` is past the end and gives null.
    key: (i: number) => [...store.keys()][i] ?? null,
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => store.set(k, v),
    removeItem: (k: string) => store.delete(k),
    clear: () => store.clear(),
  });
  Prefs.close();
  await Prefs.open();
  // Other methods on any channel resolve to null, so they count as answered, not as failed calls.
  channelHub.setHost({
    invoke: async (_channel, method) =>
      method === 'PackageInfo.getAll'
        ? { appName: 'app', packageName: 'pkg', version: kTestVersion, buildNumber: '1' }
        : null,
  });
}
