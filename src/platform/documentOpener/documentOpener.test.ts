import { fileSystem } from '@/platform/fileSystem/index';

import { documentOpener } from './index';

const mockStart = jest.fn();
const mockWritten: Record<string, string> = {};

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: (...args: unknown[]) => mockStart(...args),
}));
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create = jest.fn();
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get contentUri() {
      return `content://quillane${this.uri.replace('file://', '/')}`;
    }
    get exists() {
      return this.uri in mockWritten;
    }
    write(text: string) {
      if (this.uri.includes('full')) throw new Error('disk full');
      mockWritten[this.uri] = text;
    }
    async text() {
      return mockWritten[this.uri]!;
    }
  }
  return { Directory, File, Paths: { document: new Directory('file://docs') } };
});

describe('documents on the phone', () => {
  beforeEach(() => mockStart.mockReset());

  it('writes under the document directory and opens the file by its content URI', async () => {
    const path = await fileSystem.writeDocument(
      ['quillaneCity', 'activityUserList'],
      '712.csv',
      'id',
    );
    expect(path).toBe('file://docs/quillaneCity/activityUserList/712.csv');
    await expect(fileSystem.readText(path!)).resolves.toBe('id');
    mockStart.mockResolvedValue({ resultCode: 0 });
    await expect(documentOpener.open(path!, 'text/csv')).resolves.toBe(true);
    expect(mockStart).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://quillane/docs/quillaneCity/activityUserList/712.csv',
      type: 'text/csv',
      flags: 1,
    });
  });

  it('reports a failed write and a phone without a viewer', async () => {
    await expect(fileSystem.writeDocument(['full'], 'x.csv', 'id')).resolves.toBeNull();
    mockStart.mockRejectedValue(new Error('No Activity found'));
    await expect(documentOpener.open('file://docs/x.csv', 'text/csv')).resolves.toBe(false);
  });
});
