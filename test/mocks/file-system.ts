// The phone's file system as an in-memory map of file locations to bytes; downloads go out over real HTTP.
export const files = new Map<string, Uint8Array>();

export const Paths = { cache: { uri: 'file:///cache/' } };

export class File {
  uri: string;

  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri}${name}`;
  }

  static downloadFileAsync = jest.fn(
    async (url: string, destination: File, options?: { headers?: Record<string, string> }) => {
      const response = await fetch(url, { headers: options?.headers });
      if (!response.ok) throw new Error(`download answered ${response.status}`);
      files.set(destination.uri, new Uint8Array(await response.arrayBuffer()));
      return destination;
    },
  );
}
