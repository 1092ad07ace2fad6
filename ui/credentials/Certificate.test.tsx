/*
 * Tests saving, sharing and showing a certificate against PDFs really earned from the sandbox,
 * with an in-memory file system in place of the device's and a mocked share sheet. One account
 * earns two certificates before the tests, which only read them, and the files and share mocks are
 * reset before each test. The component tests press the real buttons inside a toast provider,
 * while the last block calls `downloadFile` directly to see its result and the exact toast.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { ToastProvider } from 'react-native-toast-notifications';

import type { CertificateEntry } from '@/api/types';
import { DEMO_PROGRAMMES } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';
import { toastOptions } from '@/ui/toast/toastOptions';

import { earnCertificate } from '@/testing/earnCertificate';
import { clearMemoryFiles, memoryFiles } from '@/testing/memoryFileSystem';
import { Certificate } from './Certificate';
import { DOWNLOAD_FAILED, DOWNLOADED } from './certificateFile';
import { downloadFile } from './downloadFile';

// The app's document folder on the in-memory file system of the test set-up.
const DOCUMENTS = 'file:///data/user/0/org.marovia.app/files/';

// The system share sheet is native.
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const NETWORK = { timeout: 10_000 };
/**
 * Saves go to this one name whichever certificate is shown, so a later save takes the place of the
 * earlier one.
 */
const SAVED = `${DOCUMENTS}certificate.pdf`;
/**
 * Only adds the mock types; these are the same functions that the components call.
 */
const shareSheet = jest.mocked(Sharing);

let first: CertificateEntry;
let second: CertificateEntry;

/**
 * Fetches the document afresh, so a saved file is compared with what the server holds and not
 * merely checked for existence.
 */
async function bytesOf(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(uri)).arrayBuffer());
}

/**
 * `Certificate` takes its toasts from the context, so it is rendered inside the provider with the
 * app's own options.
 */
function showCertificate(uri: string | undefined) {
  return render(
    <ToastProvider {...toastOptions}>
      <Certificate uri={uri} />
    </ToastProvider>
  );
}

// The account stays signed in until `afterAll`. Both certificates exist before the first test
// runs, but not yet while the file is being read, which matters for the case tables below.
beforeAll(async () => {
  const email = `certificate-${Date.now()}@marovia.example`;
  const { uid } = (await createUserWithEmailAndPassword(auth, email, 'Awards#2026')).user;
  first = await earnCertificate(uid, DEMO_PROGRAMMES.electionObservers.title);
  second = await earnCertificate(uid, DEMO_PROGRAMMES.publicLeadership.title);
});

afterAll(() => signOut(auth));

// `mockReset` drops the prepared answers as well as the recorded calls, so a test that needs
// sharing to be available or not has to say so itself.
beforeEach(() => {
  clearMemoryFiles();
  shareSheet.isAvailableAsync.mockReset();
  shareSheet.shareAsync.mockReset();
});

describe('Certificate', () => {
  it('saving two certificates one after the other leaves only the second, as certificate.pdf', async () => {
    const user = userEvent.setup();
    const { rerender } = showCertificate(first.uri);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(DOWNLOADED, {}, NETWORK)).toBeOnTheScreen();
    // Comparing the complete list of keys also shows that no temporary or second file is left
    // behind.
    expect([...memoryFiles.keys()]).toEqual([SAVED]);
    expect(memoryFiles.get(SAVED)).toEqual(await bytesOf(first.uri));

    rerender(
      <ToastProvider {...toastOptions}>
        <Certificate uri={second.uri} />
      </ToastProvider>
    );
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // Waits for the bytes and not for the toast, because the toast of the first save may still be
    // on the screen and would end the wait too early.
    await waitFor(async () => expect(memoryFiles.get(SAVED)).toEqual(await bytesOf(second.uri)));
    expect([...memoryFiles.keys()]).toEqual([SAVED]);
    // Shows that the two documents differ; otherwise the check above could pass without a second
    // save.
    expect(memoryFiles.get(SAVED)).not.toEqual(await bytesOf(first.uri));
    expect(screen.queryByText(DOWNLOAD_FAILED)).toBeNull();
  });

  it('shares on a device without a share facility: the file is saved and the toast shown, nothing more', async () => {
    shareSheet.isAvailableAsync.mockResolvedValue(false);
    showCertificate(second.uri);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(DOWNLOADED, {}, NETWORK)).toBeOnTheScreen();
    // The question whether sharing is possible may come after the toast is already visible, hence
    // the wait.
    await waitFor(() => expect(shareSheet.isAvailableAsync).toHaveBeenCalledTimes(1));
    expect(memoryFiles.get(SAVED)).toEqual(await bytesOf(second.uri));
    expect(shareSheet.shareAsync).not.toHaveBeenCalled();
  });

  it('shares the saved file as a PDF where the device offers sharing', async () => {
    shareSheet.isAvailableAsync.mockResolvedValue(true);
    // Stands for a share sheet that ends in an error. The file has been saved by then, so the
    // success toast and the file must both remain.
    shareSheet.shareAsync.mockRejectedValue(new Error('dismissed'));
    showCertificate(first.uri);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(shareSheet.shareAsync).toHaveBeenCalledWith(SAVED, { mimeType: 'application/pdf' })
    );
    expect(await screen.findByText(DOWNLOADED)).toBeOnTheScreen();
    expect(memoryFiles.has(SAVED)).toBe(true);
  });

  // The addresses are functions because `it.each` reads its table while the file loads, before
  // `beforeAll` has set `first`. The second one swaps the last segment, so a path ending in
  // "abc.pdf" ends in "missing.pdf" in the same folder.
  it.each([
    ['no certificate was chosen', () => undefined],
    ['the document is not there', () => `${first.uri.replace(/[^/]+\.pdf$/, '')}missing.pdf`],
  ])('warns and shares nothing when %s', async (_case, address) => {
    shareSheet.isAvailableAsync.mockResolvedValue(true);
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      showCertificate(address());
      await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
      expect(await screen.findByText(DOWNLOAD_FAILED, {}, NETWORK)).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith('Download error:', expect.any(Error));
    } finally {
      logged.mockRestore();
    }
    // A failed download must leave no file behind and must stop before the share step, so the
    // device is not even asked whether it can share.
    expect(memoryFiles.size).toBe(0);
    expect(shareSheet.isAvailableAsync).not.toHaveBeenCalled();
    expect(shareSheet.shareAsync).not.toHaveBeenCalled();
  });
});

describe('Certificate document', () => {
  it('shows the certificate the backend stored, checking the server certificate', () => {
    showCertificate(first.uri);
    const [viewer] = screen.getByLabelText('Certificate document').children;
    expect(typeof viewer === 'object' && viewer.props).toMatchObject({
      source: { uri: first.uri },
      trustAllCerts: false,
    });
    expect(screen.queryByText('This document cannot be opened.')).toBeNull();
  });

  // The addresses are functions here for the same reason as above. The last case differs from the
  // stored address in its scheme alone, so a matching host and path are not enough to be shown.
  it.each([
    ['a foreign page', () => 'https://sign-in.example/certificate.pdf'],
    ['an inline page', () => 'data:text/html,<script>alert(1)</script>'],
    ['the stored file over https', () => first.uri.replace(/^http:/, 'https:')],
  ])('refuses %s: the message shows and nothing is framed', (_case, address) => {
    showCertificate(address());
    expect(screen.getByText('This document cannot be opened.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Certificate document')).toBeNull();
    // Looks through the whole tree for a `source` property, which would reveal a viewer that had
    // been given the address under another label.
    expect(screen.root.findAll((node) => node.props.source !== undefined)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});

describe('downloadFile', () => {
  it('yields the saved address and shows the success toast for 4000 ms at the top', async () => {
    // `downloadFile` needs only a `show` function, so a plain object can take the place of the
    // toast provider.
    const toast = { show: jest.fn() };
    expect(await downloadFile(first.uri, toast)).toBe(SAVED);
    // Comparing the complete call list checks the arguments and also that exactly one toast was
    // shown.
    expect(toast.show.mock.calls).toEqual([
      [
        DOWNLOADED,
        { type: 'success', placement: 'top', duration: 4000, animationType: 'slide-in' },
      ],
    ]);
  });

  it('yields nothing and shows the warning toast for 4000 ms at the top on failure', async () => {
    const toast = { show: jest.fn() };
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await downloadFile('', toast)).toBeUndefined();
    } finally {
      logged.mockRestore();
    }
    expect(toast.show.mock.calls).toEqual([
      [
        DOWNLOAD_FAILED,
        { type: 'warning', placement: 'top', duration: 4000, animationType: 'slide-in' },
      ],
    ]);
  });
});
