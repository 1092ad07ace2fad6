type KeyDown = { nativeEvent: { key?: string; repeat?: boolean } };

/**
 * Enter follows a link. A link drawn without an address is a plain element on the web, which
 * the browser does not activate from the keyboard, so the key is handled here.
 */
export function followOnEnter(onPress: () => unknown) {
  return (event: KeyDown) => {
    if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat) void onPress();
  };
}
