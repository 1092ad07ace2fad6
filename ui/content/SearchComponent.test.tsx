/*
 * Types into the search field and clears it again, checking that each change is reported with the
 * full text and that the field shows what its owner hands back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchComponent } from './SearchComponent';

beforeAll(() => FontAwesome.loadFont());

describe('SearchComponent', () => {
  it('hands every change of the text to the screen, which owns it', async () => {
    const seen: string[] = [];
    // The field keeps no text itself, so a small owner is needed to feed each change back;
    // otherwise every key would be added to an empty field.
    function Screen() {
      const [query, setQuery] = useState('');
      return (
        <SearchComponent
          searchQuery={query}
          setSearchQuery={(text) => {
            seen.push(text);
            setQuery(text);
          }}
        />
      );
    }
    render(<Screen />);
    const field = screen.getByLabelText('Search courses');
    // Label and placeholder must lead to the same element.
    expect(screen.getByPlaceholderText('Find a Course or Programme...')).toBe(field);

    await userEvent.type(field, 'Vote');
    expect(seen).toEqual(['V', 'Vo', 'Vot', 'Vote']);
    expect(field).toHaveDisplayValue('Vote');

    await userEvent.clear(field);
    expect(seen.at(-1)).toBe('');
    expect(field).toHaveDisplayValue('');
  });
});
