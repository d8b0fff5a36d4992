import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferences } from './preferences';

describe("the browser build's word of another window's writes", () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it.each([
    ['the watched key', 'CapacitorStorage.kestrel_v1', 1],
    ['the whole storage cleared', null, 1],
    ['another key', 'CapacitorStorage.other', 0],
    ['the bare key, outside Capacitor’s group', 'kestrel_v1', 0],
  ])('%s: heard %i time(s)', (_case, key, heard) => {
    const onChange = vi.fn();
    stop = capacitorPreferences.watch('kestrel_v1', onChange);
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(onChange).toHaveBeenCalledTimes(heard);
  });

  it('is no longer heard once stopped', () => {
    const onChange = vi.fn();
    capacitorPreferences.watch('kestrel_v1', onChange)();
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.kestrel_v1' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
