/*
 * Renders the list and reads the drawn text back, checking the order of header, entries and
 * footer, and that an option the component does not name itself still reaches the list beneath it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomFlatList } from './CustomFlatList';

describe('CustomFlatList', () => {
  it('draws each entry between the header and the footer, duplicates included', () => {
    render(
      <CustomFlatList
        data={['Ballot', 'Ballot', 'Count']}
        renderItem={({ item, index }) => <Text>{`${index}: ${item}`}</Text>}
        ListHeaderComponent={<Text>Header</Text>}
        ListFooterComponent={<Text>Footer</Text>}
      />
    );
    // Matches come in tree order, so the one comparison below checks both order and count; the two
    // equal entries differ only by index.
    const texts = screen
      .getAllByText(/^(Header|Footer|\d: \w+)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Header', '0: Ballot', '1: Ballot', '2: Count', 'Footer']);
  });

  it('passes further list options on, such as the empty-list placeholder', () => {
    render(
      <CustomFlatList
        data={[]}
        renderItem={() => null}
        ListEmptyComponent={<Text>No students on this code.</Text>}
      />
    );
    expect(screen.getByText('No students on this code.')).toBeOnTheScreen();
  });
});
