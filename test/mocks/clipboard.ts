// The phone's clipboard as a variable.
export let copied: string | undefined;

export const setStringAsync = jest.fn(async (text: string) => {
  copied = text;
  return true;
});
