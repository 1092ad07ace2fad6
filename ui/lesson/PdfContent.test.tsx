import { screen } from '@testing-library/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { disposeApp, renderApp } from '@/testing/renderApp';

const DOCUMENT = `${settings.assetHostUrl}/assets/docs/constitution-in-brief.pdf`;

function viewerIn(area: ReactTestInstance): ReactTestInstance {
  const [viewer] = area.children;
  if (typeof viewer !== 'object') throw new Error('The document area holds no viewer');
  return viewer;
}

beforeEach(async () => {
  await signOut(auth);
  await signInAnonymously(auth);
});

afterEach(disposeApp);

describe('PDF content screen', () => {
  it('loads the document its s_pdf parameter names, checking the server certificate', async () => {
    const app = renderApp(`/pdf?s_pdf=${encodeURIComponent(DOCUMENT)}`);

    const area = await screen.findByLabelText('PDF document');
    expect(viewerIn(area).props).toMatchObject({ source: { uri: DOCUMENT }, trustAllCerts: false });
    expect(screen.getByText('PDF Content')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pdf');
  });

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
    expect(screen.root.findAll((node) => node.props.source !== undefined)).toEqual([]);
  });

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
