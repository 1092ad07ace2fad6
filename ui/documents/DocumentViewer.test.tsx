/*
 * Drives the phone viewer through the callbacks it hands to the PDF component, then reads the page
 * count, the buttons and the props that come back. Loading has to be reported before the toolbar
 * can be used, since it appears only once a page count is known. Zoom runs both ways: the buttons
 * change the scale passed down, and a reported pinch changes the level the buttons start from.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DocumentViewer } from './DocumentViewer';
import { DOCUMENT_FAILED } from './ViewerStatus';

// The phone form, on the react-native-pdf stand-in of the test set-up (a view with its props).
const DOCUMENT = 'file:///data/user/0/org.marovia.app/files/kept-documents/a.pdf';

type PdfProps = {
  source: { uri: string };
  scale: number;
  onLoadComplete: (pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
  onScaleChanged: (scale: number) => void;
  onError: (error: object) => void;
};

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

afterAll(() => announce.mockRestore());

/**
 * Looked up again on each call, because a retry mounts a new component and an instance kept from
 * before it would be out of date. A child may also be plain text or absent, which the type check
 * turns into a clear error.
 */
function viewer(): ReactTestInstance & { props: PdfProps } {
  const [pdf] = screen.getByLabelText('PDF document').children;
  if (typeof pdf !== 'object') throw new Error('The document area holds no viewer');
  return pdf as ReactTestInstance & { props: PdfProps };
}

function showDocument() {
  render(<DocumentViewer uri={DOCUMENT} label="PDF document" />);
  // Wrapped in act so that the toolbar is rendered before the caller looks for its buttons.
  act(() => viewer().props.onLoadComplete(3));
}

describe('the document viewer on phones', () => {
  it('fits the pages to the width, checks the server certificate, and counts the page in view', () => {
    render(<DocumentViewer uri={DOCUMENT} label="PDF document" />);
    expect(viewer().props).toMatchObject({
      source: { uri: DOCUMENT },
      trustAllCerts: false,
      fitPolicy: 0,
      scale: 1,
      minScale: 0.5,
      maxScale: 3,
    });
    // Nothing to count or zoom before the document is there.
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();

    act(() => viewer().props.onLoadComplete(3));
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
    act(() => viewer().props.onPageChanged(2, 3));
    expect(screen.getByText('Page 2 of 3')).toBeOnTheScreen();
    // The page change has to be announced as well as drawn, since a screen reader user does not
    // see the count change.
    expect(announce).toHaveBeenLastCalledWith('Page 2 of 3');
  });

  it('zooms with the buttons, from where a pinch left it, within the smallest and largest', async () => {
    const user = userEvent.setup();
    showDocument();
    const zoomIn = () => user.press(screen.getByRole('button', { name: 'Zoom in' }));
    const zoomOut = () => user.press(screen.getByRole('button', { name: 'Zoom out' }));

    await zoomIn();
    expect(viewer().props.scale).toBe(1.25);
    expect(screen.getByText('125 %')).toBeOnTheScreen();
    await zoomOut();
    await zoomOut();
    expect(viewer().props.scale).toBe(0.75);

    // The pinch sets the level without a button. From 2.2 the next press gives 2.5 and the one
    // after gives 3, so the steps are not one fixed amount; at 3 the button is disabled.
    act(() => viewer().props.onScaleChanged(2.2));
    expect(screen.getByText('220 %')).toBeOnTheScreen();
    await zoomIn();
    expect(viewer().props.scale).toBe(2.5);
    await zoomIn();
    expect(viewer().props.scale).toBe(3);
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();

    // A reported 0.2 is below the smallest zoom, so the viewer stores 0.5 and passes that back
    // down as the scale.
    act(() => viewer().props.onScaleChanged(0.2));
    expect(viewer().props.scale).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
  });

  it('says when the document cannot be opened, and opens it again on Try again', async () => {
    showDocument();
    const first = viewer();
    // The error comes after a successful load, so the toolbar and the document area must both give
    // way to the failure message.
    act(() => first.props.onError(new Error('Load pdf failed')));
    expect(screen.getByText(DOCUMENT_FAILED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('PDF document')).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(DOCUMENT_FAILED)).toBeNull();
    // A different instance shows that the retry mounted a new component, with the address
    // unchanged.
    expect(viewer()).not.toBe(first);
    expect(viewer().props.source).toEqual({ uri: DOCUMENT });
  });
});
