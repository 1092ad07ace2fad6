/*
 * Puts the lesson document and the certificate through the same cases and checks which addresses
 * they hand on to be opened. An address of the asset host has to arrive in its parsed form, a
 * refused one has to give the message and no source, and an empty one neither. What was opened is
 * read from the `source` props in the rendered tree.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/config/settings';
import { withoutConnection } from '@/testing/sandboxFault';
import { CertificateDocument } from '@/ui/credentials/CertificateDocument';
import { ContentPDFViewer } from '@/ui/lesson/ContentPDFViewer';

// Both documents reach the viewer through the allowed origins, or not at all.
const viewers: [name: string, label: string, Viewer: ComponentType<{ address: string }>][] = [
  ['the lesson document', 'PDF document', ({ address }) => <ContentPDFViewer pdf={address} />],
  [
    'the certificate',
    'Certificate document',
    ({ address }) => <CertificateDocument uri={address} />,
  ],
];
const DOCUMENT = `${settings.assetHostUrl}/assets/docs/constitution-in-brief.pdf`;

/** The addresses handed to a viewer (the stand-in's element and its view both carry it). */
function sources() {
  // `typeof null` is 'object' too, so null is ruled out before `uri` is read.
  const found = screen.root
    .findAll((node) => typeof node.props.source === 'object' && node.props.source !== null)
    .map((node) => (node.props.source as { uri: string }).uri);
  return [...new Set(found)];
}

describe.each(viewers)('%s', (_name, label, Viewer) => {
  it('opens an address of the asset host, as the URL parser writes it', async () => {
    // No copy can be kept here, so the lesson document too opens the address itself.
    const offline = withoutConnection();
    // Parsing drops the `./` segment, so finding DOCUMENT itself shows that the parsed address is
    // passed on, not the text that came in.
    render(<Viewer address={DOCUMENT.replace('/docs/', '/docs/./')} />);
    await waitFor(() => expect(sources()).toEqual([DOCUMENT]));
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByText('This document cannot be opened.')).toBeNull();
    offline.mockRestore();
  });

  // The blob address names the asset host inside it, and the URL standard gives such an address
  // that host's origin: comparing origins alone would let it through.
  it.each([
    ['a foreign page', 'https://sign-in.example/login'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['a blob', `blob:${settings.assetHostUrl}/0b7d6a3c-3f43-4c5e-9d1e-4f6b1c2a7e90`],
  ])('refuses %s: the message shows and nothing is opened', (_case, address) => {
    render(<Viewer address={address} />);
    expect(screen.getByText('This document cannot be opened.')).toBeOnTheScreen();
    expect(sources()).toEqual([]);
  });

  it('leaves the area blank without an address', () => {
    render(<Viewer address="" />);
    expect(sources()).toEqual([]);
    expect(screen.queryByText('This document cannot be opened.')).toBeNull();
  });
});
