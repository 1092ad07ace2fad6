import { settings } from '@/config/settings';

import { DOWNLOAD_FAILED, DOWNLOADED } from './certificateFile';

// The web forms, as the web bundle resolves them.
jest.mock('./downloadFile', () => jest.requireActual('./downloadFile.web'));
// Both web modules import the permission check without the .web ending, so without this they could
// get the form that asks the phone's system.
jest.mock('./requestStoragePermission', () => jest.requireActual('./requestStoragePermission.web'));

const { downloadFile } =
  jest.requireActual<typeof import('./downloadFile.web')>('./downloadFile.web');
const { sharePdf } = jest.requireActual<typeof import('./sharePdf.web')>('./sharePdf.web');

const DOCUMENT = `${settings.apiBaseUrl}/assets/docs/constitution-in-brief.pdf`;

// The browser's page and share dialog are not here: a link that records its click, and a share
// function when a test gives one.
type Link = { href: string; download: string; click: jest.Mock };
/**
 * Each created link is recorded here, so the number of links is the number of downloads started.
 */
let links: Link[];
const browser = globalThis as unknown as {
  window: { document?: { createElement: (tag: string) => Link } };
};
const shareHost: { share?: unknown; canShare?: unknown } = {};

// Object addresses as a browser makes them (the phone runtime's URL cannot).
const { URL: BrowserURL } = jest.requireActual<typeof import('node:url')>('node:url');
type NodeBlob = Parameters<typeof BrowserURL.createObjectURL>[0];
const objectUrls: jest.SpyInstance[] = [];

beforeAll(() => {
  // The one shareHost object serves as navigator throughout; tests add or remove its functions to
  // change what the browser can do. It must be configurable, or afterAll could not delete it.
  Object.defineProperty(globalThis, 'navigator', { value: shareHost, configurable: true });
  objectUrls.push(
    // Only blobs are ever given here.
    jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob) => BrowserURL.createObjectURL(blob as unknown as NodeBlob)),
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(BrowserURL.revokeObjectURL)
  );
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  objectUrls.forEach((spy) => spy.mockRestore());
});

beforeEach(() => {
  links = [];
  browser.window.document = {
    createElement: () => {
      const link = { href: '', download: '', click: jest.fn() };
      links.push(link);
      return link;
    },
  };
});

afterEach(() => {
  // Removing share and canShare as well puts the next test back to a browser without the Web Share
  // API.
  delete browser.window.document;
  delete shareHost.share;
  delete shareHost.canShare;
});

describe('downloadFile on the web', () => {
  it('downloads the document as certificate.pdf, and a later save replaces the earlier copy', async () => {
    const toast = { show: jest.fn() };
    const revoke = jest.mocked(URL.revokeObjectURL);
    // Calls counted earlier are dropped, so the checks below see only the revokes of these two
    // saves.
    revoke.mockClear();
    const first = await downloadFile(DOCUMENT, toast);
    const second = await downloadFile(DOCUMENT, toast);
    expect(first).toMatch(/^blob:/);
    expect(second).toMatch(/^blob:/);
    expect(links.map(({ href, download }) => ({ href, download }))).toEqual([
      { href: first, download: 'certificate.pdf' },
      { href: second, download: 'certificate.pdf' },
    ]);
    expect(links.every((link) => link.click.mock.calls.length === 1)).toBe(true);
    // The second save revokes the first address once its own link has been clicked; the newest
    // address stays valid because sharing still looks its document up.
    expect(revoke).toHaveBeenCalledWith(first);
    expect(revoke).not.toHaveBeenCalledWith(second);
    expect(toast.show.mock.calls.map(([text]) => text)).toEqual([DOWNLOADED, DOWNLOADED]);
  });

  it('warns and downloads nothing when the document is not there', async () => {
    const toast = { show: jest.fn() };
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // A reply that is not ok throws before an object address or a link is made, which is why no
      // link is recorded below and the only toast is the failure.
      expect(await downloadFile(DOCUMENT.replace('.pdf', '-missing.pdf'), toast)).toBeUndefined();
      expect(logged).toHaveBeenCalledWith('Download error:', expect.any(Error));
    } finally {
      logged.mockRestore();
    }
    expect(links).toHaveLength(0);
    expect(toast.show.mock.calls.map(([text]) => text)).toEqual([DOWNLOAD_FAILED]);
  });
});

describe('sharePdf on the web', () => {
  it('without the Web Share API, leaves the download and its toast, and nothing more', async () => {
    const toast = { show: jest.fn() };
    // With no share function on navigator, sharing returns right after the download, leaving one
    // link and one toast.
    await expect(sharePdf(DOCUMENT, toast)).resolves.toBeUndefined();
    expect(links).toHaveLength(1);
    expect(toast.show.mock.calls.map(([text]) => text)).toEqual([DOWNLOADED]);
  });

  it('shares the saved file where the browser shares files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    shareHost.share = share;
    shareHost.canShare = () => true;
    await sharePdf(DOCUMENT, { show: jest.fn() });
    expect(share).toHaveBeenCalledTimes(1);
    // The first argument of the share call holds the file built from the saved blob, not the
    // certificate's address.
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['certificate.pdf', 'application/pdf'],
    ]);
    // The document is fetched again and compared byte by byte, which shows that wrapping it in a
    // blob and then a file leaves its content unchanged.
    const served = await (await fetch(DOCUMENT)).arrayBuffer();
    expect(new Uint8Array(await files[0]!.arrayBuffer())).toEqual(new Uint8Array(served));
  });

  it("shares the certificate's address where the browser shares no files", async () => {
    // The rejection plays a dismissed dialog: sharePdf must swallow it and still resolve, so this
    // test covers both the address fallback and the failed share.
    const share = jest.fn().mockRejectedValue(new Error('AbortError'));
    shareHost.share = share;
    shareHost.canShare = () => false;
    await expect(sharePdf(DOCUMENT, { show: jest.fn() })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ url: DOCUMENT });
  });
});
