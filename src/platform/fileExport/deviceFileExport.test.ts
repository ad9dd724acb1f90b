import type { FileExport } from './types';

const mockWritten: [string, string][] = [];
const mockShared: [string, unknown][] = [];
let mockWriting: () => Promise<void> = () => Promise.resolve();

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  writeAsStringAsync: (uri: string, text: string) => {
    mockWritten.push([uri, text]);
    return mockWriting();
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(true),
  shareAsync: (uri: string, options: unknown) => {
    mockShared.push([uri, options]);
    return Promise.resolve();
  },
}));

// The device implementation itself, not the fake that the other tests get.
const { fileExport } = jest.requireActual<{ fileExport: FileExport }>('./index');

const file = {
  name: 'ravlo-transactions-0.0.1001-2026-12-25.csv',
  text: '\uFEFFTime (UTC)\r\n',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  title: 'Export transactions',
};

beforeEach(() => {
  mockWritten.length = 0;
  mockShared.length = 0;
  mockWriting = () => Promise.resolve();
});

it('writes the text into the cache folder and shares that file with its types', async () => {
  await expect(fileExport.exportFile(file)).resolves.toBe('shared');
  const uri = `file:///data/cache/${file.name}`;
  expect(mockWritten).toEqual([[uri, file.text]]);
  expect(mockShared).toEqual([
    [uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle: file.title }],
  ]);
});

it('shares nothing and says so when the file cannot be written', async () => {
  mockWriting = () => Promise.reject(new Error('disk full'));
  await expect(fileExport.exportFile(file)).resolves.toBe('failed');
  expect(mockShared).toEqual([]);
});
