import { FlatList, type FlatListProps } from 'react-native';

/** Every list option but the key, which is always the entry's position. */
export type CustomFlatListProps<T> = Omit<FlatListProps<T>, 'keyExtractor'>;

function positionKey(_item: unknown, index: number): string {
  return String(index);
}

/** A virtualised list of `data`, vertical unless `horizontal` is set. */
export function CustomFlatList<T>({ horizontal = false, ...listProps }: CustomFlatListProps<T>) {
  return <FlatList {...listProps} horizontal={horizontal} keyExtractor={positionKey} />;
}
