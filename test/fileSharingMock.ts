/**
 * In-memory stand-ins for the phone's file store (expo-file-system) and the system's
 * file sharing (expo-sharing), shared by every test in a file: tests read what was
 * written and handed over, and can make sharing unavailable or failing.
 */
export const storedFiles = new Map<string, string>();

export const sharingControls = {
  available: true,
};

export const shareAsync = jest.fn(async (_uri: string, _options?: object): Promise<void> => {});

export const fileSystem = {
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    create() {
      storedFiles.set(this.uri, '');
    }
    async write(text: string) {
      storedFiles.set(this.uri, text);
    }
  },
};

export const sharing = {
  isAvailableAsync: async () => sharingControls.available,
  shareAsync: (uri: string, options?: object) => shareAsync(uri, options),
};

/** Back to an empty store with sharing available, for the next test. */
export function resetFileSharing(): void {
  storedFiles.clear();
  sharingControls.available = true;
  shareAsync.mockReset();
  shareAsync.mockImplementation(async () => {});
}
