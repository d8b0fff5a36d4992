/*
 * Checks the browser side of the preference store against the window's real storage events and
 * localStorage. Writes go through the Capacitor plugin while reads and watches use localStorage
 * directly, so both must agree on the prefixed key. Window and storage are shared between cases,
 * hence the clean-up after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferences } from './preferences';

describe("the browser build's word of another window's writes", () => {
  let stop: () => void = () => {};
  // Without this, earlier listeners would stay on the shared window. Stopping twice does no harm.
  afterEach(() => stop());

  it.each([
    ['the watched key', 'CapacitorStorage.kestrel_v1', 1],
    ['the whole storage cleared', null, 1],
    ['another key', 'CapacitorStorage.other', 0],
    ['the bare key, outside Capacitor’s group', 'kestrel_v1', 0],
  ])('%s: heard %i time(s)', (_case, key, heard) => {
    const onChange = vi.fn();
    stop = capacitorPreferences.watch('kestrel_v1', onChange);
    // Sent by hand, as a browser does not fire this event in the window that made the change.
    // Listeners run before dispatchEvent returns, so the count can be checked at once.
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

describe("the browser build's reads", () => {
  afterEach(() => localStorage.clear());

  it('find what the plugin wrote, where the plugin keeps it', async () => {
    await capacitorPreferences.set('kestrel_v1', '{"patient":null}');
    expect(localStorage.getItem('CapacitorStorage.kestrel_v1')).toBe('{"patient":null}');
    expect(await capacitorPreferences.get('kestrel_v1')).toBe('{"patient":null}');
    await capacitorPreferences.remove('kestrel_v1');
    expect(await capacitorPreferences.get('kestrel_v1')).toBeNull();
  });

  // Presence is judged by the entry's name, so an empty value still counts as stored.
  it.each([
    ['nothing stored', {}, false],
    ['the key stored', { 'CapacitorStorage.kestrel_v1': '{}' }, true],
    ['an empty value stored', { 'CapacitorStorage.kestrel_v1': '' }, true],
    ['only the bare key, outside Capacitor’s group', { kestrel_v1: '{}' }, false],
  ])('may hold the key: %s → %s', (_case, stored: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(capacitorPreferences.mayHold('kestrel_v1')).toBe(expected);
  });

  it('tells without reading the value, which the read that needs it reads once', () => {
    localStorage.setItem('CapacitorStorage.kestrel_v1', '{}');
    // Storage methods live on the prototype, so the spy goes there.
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    try {
      expect(capacitorPreferences.mayHold('kestrel_v1')).toBe(true);
      expect(getItem).not.toHaveBeenCalled();
    } finally {
      getItem.mockRestore();
    }
  });

  it('may hold the key when the storage cannot be looked at', () => {
    const key = vi.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    // One entry is needed for the refusal to be met: with a length of 0 the loop never calls
    // key(), and mayHold would answer false.
    localStorage.setItem('other', '1');
    try {
      expect(capacitorPreferences.mayHold('kestrel_v1')).toBe(true);
    } finally {
      key.mockRestore();
    }
  });
});
