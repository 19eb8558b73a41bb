// The share sheet: records what it was offered.
export const shareAsync = jest.fn(async (_url: string, _options?: object) => undefined);
