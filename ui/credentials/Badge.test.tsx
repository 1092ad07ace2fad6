/*
 * Renders the badge screen on its own and follows its busy indicator through a slow, a failed and
 * a changed picture, then checks where "CONTINUE" leads. Pictures are really requested; a gate
 * around `fetch` holds them back where a test has to look at the screen during loading. Both the
 * gate and the router spy replace shared objects, so each test that uses one restores it in a
 * `finally` block.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { settings } from '@/config/settings';
import { watchRequests } from '@/testing/queryTesting';

import { Badge } from './Badge';

const PICTURE = `${settings.apiBaseUrl}/api/credential/badge-art/3.svg`;
const NETWORK = { timeout: 10_000 };
// The host view a drawn picture renders as.
const SVG_VIEW: unknown = 'RNSVGSvgView';

const badge = { title: '3-Day Streak', svg: PICTURE, description: 'Three days in a row.' };

let requests: ReturnType<typeof watchRequests>;
/**
 * Taken while the file loads, before a gate is set. Calling `globalThis.fetch` from inside the spy
 * would enter the spy again without end.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.restore());

/** Whether the badge's square holds a drawn picture. */
function pictureDrawn(): boolean {
  const square = screen.getByRole('image', { name: '3-Day Streak' });
  return square.findAll((node) => node.type === SVG_VIEW).length > 0;
}

/** Holds the picture's request until `release` is called, then lets it reach the sandbox. */
function holdPicture() {
  // The empty function is only a starting value. A promise runs its executor at once, so `release`
  // is already the real resolver when the object below is built.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // While the spy stands, each `fetch` waits on the same promise, whatever its address. After the
  // release, further calls pass straight through.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    await held;
    return realFetch(input, init);
  });
  return { release, restore: () => spy.mockRestore() };
}

describe('Badge', () => {
  it('keeps the busy indicator over the picture until the picture has loaded', async () => {
    const gate = holdPicture();
    try {
      render(<Badge badge={badge} />);
      expect(screen.getByRole('header', { name: '3-Day Streak' })).toBeOnTheScreen();
      expect(screen.getByText('Three days in a row.')).toBeOnTheScreen();
      // Gives a picture that was not held back time to appear, so an indicator still showing after
      // 200 ms is owed to the gate.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(pictureDrawn()).toBe(false);

      gate.release();
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), NETWORK);
      expect(pictureDrawn()).toBe(true);
    } finally {
      gate.restore();
    }
  });

  it('stops the busy indicator when the picture cannot be loaded, leaving the square empty', async () => {
    requests.failNext(/badge-art\/3\.svg$/);
    render(<Badge badge={badge} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), NETWORK);
    expect(requests.count(/badge-art\/3\.svg$/)).toBe(1);
    expect(pictureDrawn()).toBe(false);
  });

  it('shows the busy indicator again when another picture starts loading', async () => {
    const { rerender } = render(<Badge badge={badge} />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), NETWORK);
    // Set only after the first picture has settled, so the gate catches the second picture's
    // request alone.
    const gate = holdPicture();
    try {
      // Only the address changes, from "badge-art/3.svg" to "badge-art/7.svg". The title stays the
      // same, so the new picture alone must bring the indicator back.
      rerender(<Badge badge={{ ...badge, svg: PICTURE.replace('3.svg', '7.svg') }} />);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      gate.release();
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), NETWORK);
    } finally {
      gate.restore();
    }
  });

  it('"CONTINUE" replaces the route with the home tab', async () => {
    // The component is rendered without the app's routes, so the navigation is caught and just its
    // target is checked.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    try {
      render(<Badge badge={badge} />);
      await userEvent.setup().press(screen.getByRole('button', { name: 'CONTINUE' }));
      expect(replace).toHaveBeenCalledWith('/(main)/home/');
    } finally {
      replace.mockRestore();
    }
  });
});
