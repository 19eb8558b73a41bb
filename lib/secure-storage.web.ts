// Browsers have no secure store: the web build keeps the record in local storage,
// readable by any script of this origin. That is why the web view never shows
// stored pages in this origin.
export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
};
