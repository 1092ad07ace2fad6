/*
 * Drives the PDF route through the whole app, from the s_pdf parameter to the source given to the
 * viewer. It covers the kept copy, reopening offline, addresses that must be refused and a missing
 * address. Tests share the document store, the memory file system and the global online state, so
 * the hooks reset these around each one.
 */
import { act, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { signInAnonymously, signOut } from 'firebase/auth';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { lessonDocuments } from '@/session/lessonDocuments';
import { clearMemoryFiles, memoryFiles } from '@/testing/memoryFileSystem';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { withoutConnection } from '@/testing/sandboxFault';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

const DOCUMENT = `${settings.assetHostUrl}/assets/docs/constitution-in-brief.pdf`;
const OTHER_DOCUMENT = `${settings.assetHostUrl}/assets/docs/voting-day-guide.pdf`;
/**
 * Encoding keeps the address's own slashes, colons and any query signs inside the one parameter.
 */
const pdfRoute = (address: string) => `/pdf?s_pdf=${encodeURIComponent(address)}`;

/**
 * The label sits on the wrapping view, so the viewer with the source is its first child; a text
 * child or none throws.
 */
function viewerIn(area: ReactTestInstance): ReactTestInstance {
  const [viewer] = area.children;
  if (typeof viewer !== 'object') throw new Error('The document area holds no viewer');
  return viewer;
}

// Firebase returns the current anonymous user if one is signed in, so signing out first gives each
// test a new one.
beforeEach(async () => {
  await signOut(auth);
  await signInAnonymously(auth);
  await lessonDocuments.clear();
  clearMemoryFiles();
});

afterEach(async () => {
  await disposeApp();
  // onlineManager is shared by the whole module, so an offline test would otherwise leave the next
  // one offline.
  act(() => onlineManager.setOnline(true));
  jest.restoreAllMocks();
});

/** Cuts the connection: the app hears it, and every request fails as it would offline. */
function goOffline() {
  act(() => onlineManager.setOnline(false));
  withoutConnection();
}

describe('PDF content screen', () => {
  it('shows the document its s_pdf parameter names from a copy kept on the device, checking the server certificate', async () => {
    const app = renderApp(pdfRoute(DOCUMENT));

    const area = await screen.findByLabelText('PDF document', {}, { timeout: 10_000 });
    const { source, trustAllCerts } = viewerIn(area).props;
    expect(trustAllCerts).toBe(false);
    expect(source.uri).toMatch(/^file:\/\//);
    // The document is fetched again separately and compared byte for byte, so a cut or altered
    // copy fails.
    const served = new Uint8Array(await (await fetch(DOCUMENT)).arrayBuffer());
    expect(memoryFiles.get(source.uri)).toEqual(served);
    expect(screen.getByText('PDF Content')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pdf');
    expect(screen.queryByText(NEEDS_CONNECTION.document)).toBeNull();
  });

  it('opens offline a document opened before, and says an unopened one needs a connection', async () => {
    renderApp(pdfRoute(DOCUMENT));
    const { source } = viewerIn(
      await screen.findByLabelText('PDF document', {}, { timeout: 10_000 })
    ).props;
    // The first app is taken down but the store is not cleared, so the reopened document has to
    // come from the kept copy.
    await disposeApp();

    goOffline();
    renderApp(pdfRoute(DOCUMENT));
    const offline = viewerIn(await screen.findByLabelText('PDF document'));
    expect(offline.props.source).toEqual(source);
    expect(screen.queryByText(NEEDS_CONNECTION.document)).toBeNull();
    await disposeApp();

    renderApp(pdfRoute(OTHER_DOCUMENT));
    expect(await screen.findByText(NEEDS_CONNECTION.document)).toBeOnTheScreen();
    // Without a uri the viewer draws a bare area with no label, so a missing label means no viewer
    // was mounted.
    expect(screen.queryByLabelText('PDF document')).toBeNull();

    // Back online, the viewer loads the address itself.
    jest.restoreAllMocks();
    // Mocks are lifted before the app hears of the connection, so that what it then loads is not
    // met by the simulated failure.
    act(() => onlineManager.setOnline(true));
    expect(viewerIn(await screen.findByLabelText('PDF document')).props.source).toEqual({
      uri: OTHER_DOCUMENT,
    });
    expect(screen.queryByText(NEEDS_CONNECTION.document)).toBeNull();
  });

  // The port case puts a 1 before the port number, so :8080/ would become :18080/: the same host
  // but another origin.
  it.each([
    ['a foreign page', 'https://sign-in.example/login'],
    ['a page of the asset host on another port', DOCUMENT.replace(/:(\d+)\//, ':1$1/')],
    ['an inline page', 'data:text/html,<form><input name="password"></form><script>1</script>'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s: the message shows and nothing is framed', async (_case, address) => {
    renderApp(`/pdf?s_pdf=${encodeURIComponent(address)}`);

    expect(await screen.findByText('This document cannot be opened.')).toBeOnTheScreen();
    expect(screen.getByText('PDF Content')).toBeOnTheScreen();
    expect(screen.queryByLabelText('PDF document')).toBeNull();
    // Searches the whole tree for a source prop, so a frame without the expected label would be
    // caught too.
    expect(screen.root.findAll((node) => node.props.source !== undefined)).toEqual([]);
  });

  // A missing address is not a refused one: the screen stays quiet instead of showing the refusal
  // message.
  it.each([
    ['an empty', '/pdf?s_pdf='],
    ['no', '/pdf'],
  ])('with %s s_pdf parameter shows an empty area and no message', async (_case, path) => {
    renderApp(path);

    expect(await screen.findByText('PDF Content')).toBeOnTheScreen();
    expect(screen.queryByLabelText('PDF document')).toBeNull();
    expect(screen.queryByText(/error|could not|failed|cannot/i)).toBeNull();
  });
});
