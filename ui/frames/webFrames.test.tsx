import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/config/settings';
import { CertificateDocument } from '@/ui/credentials/CertificateDocument.web';
import { ContentPDFViewer } from '@/ui/lesson/ContentPDFViewer.web';
import { withoutConnection } from '@/testing/sandboxFault';

// The web forms of the document viewers, as the web bundle resolves them: an iframe or nothing.
const viewers: [name: string, Viewer: ComponentType<{ address: string }>][] = [
  ['the lesson document', ({ address }) => <ContentPDFViewer pdf={address} />],
  ['the certificate', ({ address }) => <CertificateDocument uri={address} />],
];
const DOCUMENT = `${settings.assetHostUrl}/assets/docs/constitution-in-brief.pdf`;

function frames() {
  return screen.root.findAll((node) => node.type === 'iframe');
}

describe.each(viewers)('the web form of %s', (_name, Viewer) => {
  it('frames an address of the asset host, as the URL parser writes it', async () => {
    // No copy can be kept here, so the lesson document too frames the address itself.
    const offline = withoutConnection();
    render(<Viewer address={DOCUMENT.replace('/docs/', '/docs/./')} />);
    await waitFor(() => expect(frames().map((frame) => frame.props.src)).toEqual([DOCUMENT]));
    expect(screen.queryByText('This document cannot be opened.')).toBeNull();
    offline.mockRestore();
  });

  it.each([
    ['a foreign page', 'https://sign-in.example/login'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['a blob', `blob:${settings.assetHostUrl}/0b7d6a3c-3f43-4c5e-9d1e-4f6b1c2a7e90`],
  ])('refuses %s: the message shows and no iframe', (_case, address) => {
    render(<Viewer address={address} />);
    expect(screen.getByText('This document cannot be opened.')).toBeOnTheScreen();
    expect(frames()).toEqual([]);
  });

  it('leaves the area blank without an address', () => {
    render(<Viewer address="" />);
    expect(frames()).toEqual([]);
    expect(screen.queryByText('This document cannot be opened.')).toBeNull();
  });
});
