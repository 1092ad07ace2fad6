/*
 * Checks the limit on how long the viewer waits for a device copy: with a fetch that never
 * settles, the spinner must last until OPENING_PATIENCE_MS and then give way to the remote
 * address.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { lessonDocuments } from '@/session/lessonDocuments';
import { clearMemoryFiles } from '@/testing/memoryFileSystem';

import { ContentPDFViewer } from './ContentPDFViewer';
import { OPENING_PATIENCE_MS } from './useKeptDocument';

const DOCUMENT = `${settings.assetHostUrl}/assets/docs/observer-code-of-conduct.pdf`;

// A copy left by an earlier test could open at once and skip the wait.
beforeEach(async () => {
  await lessonDocuments.clear();
  clearMemoryFiles();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the document viewer', () => {
  it('loads the address itself when the copy takes too long, and keeps no spinner turning', async () => {
    // A connection that never answers.
    jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    // Faked before render, so the viewer's own timer is one the test can advance.
    jest.useFakeTimers();
    render(<ContentPDFViewer pdf={DOCUMENT} />);
    expect(screen.getByLabelText('Opening the document')).toBeOnTheScreen();

    // One millisecond short of the limit the spinner must still show; the next single millisecond
    // ends it.
    await act(async () => {
      jest.advanceTimersByTime(OPENING_PATIENCE_MS - 1);
    });
    expect(screen.getByLabelText('Opening the document')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });

    expect(screen.queryByLabelText('Opening the document')).toBeNull();
    const [viewer] = screen.getByLabelText('PDF document').children;
    expect(typeof viewer === 'object' && viewer.props.source).toEqual({ uri: DOCUMENT });
  });
});
