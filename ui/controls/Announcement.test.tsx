/*
 * Spies on the system's announcing call and rerenders the component with changing messages to see
 * what is spoken and how often.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Announcement } from './Announcement';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

beforeEach(() => announce.mockClear());
afterAll(() => announce.mockRestore());

describe('Announcement on phones', () => {
  it('says each new message once, and nothing while there is none', () => {
    const { rerender } = render(<Announcement message={undefined} />);
    rerender(<Announcement message="" />);
    expect(announce).not.toHaveBeenCalled();

    rerender(<Announcement message="Right answer" />);
    // The same text leaves the effect's dependency unchanged, so the rerender announces nothing
    // more.
    rerender(<Announcement message="Right answer" />);
    expect(announce.mock.calls).toEqual([['Right answer']]);

    // The full call list is compared, which also shows the order.
    rerender(<Announcement message="Wrong answer" />);
    expect(announce.mock.calls).toEqual([['Right answer'], ['Wrong answer']]);
  });
});
