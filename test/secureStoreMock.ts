/** An in-memory stand-in for the phone's secure store, shared by every test in a file. */
const items = new Map<string, string>();

export const secureStoreItems = items;

export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  items.delete(key);
});
