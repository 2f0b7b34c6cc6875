/*
 * Exercises the JSON file store through its backends: one in memory, one written by hand to fail
 * on demand, and one over `localStorage`. Each test waits for `ready` before reading, after which
 * reads are synchronous while writes return promises to await. Contents are checked through the
 * store, through a second store on the same backend, or in the written text itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonFileStore, browserFileBackend, memoryFileBackend, type FileBackend } from './file_store';

describe('JSON file store', () => {
  it('is ready once its file is read and serves the stored keys synchronously', async () => {
    const store = new JsonFileStore('LocalStorage', memoryFileBackend('{"kUser":{"id":3,"nickname":"ldz"}}'));
    await expect(store.ready).resolves.toBe(true);
    expect(store.getItem('kUser')).toEqual({ id: 3, nickname: 'ldz' });
    expect(store.getItem('absent')).toBeUndefined();
  });

  it('keeps what was set and deleted across a reopen, in the order of the writes', async () => {
    const file = memoryFileBackend();
    const store = new JsonFileStore('LocalStorage', file);
    await store.ready;
    // The three writes start without waiting for each other, so the two to `kUser` overlap and the
    // later one must win.
    const a = store.setItem('kUser', { id: 1 });
    const b = store.setItem('kUser', { id: 2 });
    const c = store.setItem('other', [1, 2]);
    await Promise.all([a, b, c]);
    await store.deleteItem('other');

    // A second store shares just the backend with the first, so what it returns must have been
    // written there.
    const reopened = new JsonFileStore('LocalStorage', file);
    await reopened.ready;
    expect(reopened.getItem('kUser')).toEqual({ id: 2 });
    expect(reopened.getItem('other')).toBeUndefined();
  });

  it('stores a copy, so later changes to the object do not leak into the store', async () => {
    const store = new JsonFileStore('LocalStorage', memoryFileBackend());
    await store.ready;
    const user = { id: 1, name: 'a' };
    await store.setItem('kUser', user);
    user.name = 'changed';
    expect(store.getItem('kUser')).toEqual({ id: 1, name: 'a' });
  });

  // The first text is not JSON at all; the others parse, but to an array and a string rather than
  // an object of keys. `ready` still resolves to true.
  it.each([['not json{'], ['[1,2]'], ['"text"']])('starts empty from a damaged file (%s)', async (text) => {
    const store = new JsonFileStore('LocalStorage', memoryFileBackend(text));
    await expect(store.ready).resolves.toBe(true);
    expect(store.getItem('kUser')).toBeUndefined();
  });

  it('reports a failed write to its caller and still writes later changes', async () => {
    let fail = true;
    const written: string[] = [];
    const backend: FileBackend = {
      // Null stands for a file that does not exist yet.
      read: async () => null,
      write: async (text) => {
        if (fail) throw new Error('disk full');
        written.push(text);
      },
    };
    const store = new JsonFileStore('LocalStorage', backend);
    await store.ready;
    await expect(store.setItem('a', 1)).rejects.toThrow('disk full');
    fail = false;
    await store.setItem('b', 2);
    // The rejected write of `a` stays in the store's memory, and each write carries the whole
    // content, so the next successful one saves both keys.
    expect(JSON.parse(written[written.length - 1])).toEqual({ a: 1, b: 2 });
  });

  it('keeps a browser store in one localStorage entry named after it', async () => {
    // `localStorage` outlives a single test, so leftovers are cleared first.
    localStorage.clear();
    const store = new JsonFileStore('LocalStorage', browserFileBackend('LocalStorage'));
    await store.ready;
    await store.setItem('kUser', { id: 9 });
    expect(JSON.parse(localStorage.getItem('file.LocalStorage')!)).toEqual({ kUser: { id: 9 } });
  });
});
