// Phones hold every screen in the app itself: the router starts at once.
import 'expo-router/entry';

/** Nothing to wait for on phones: the router has started with this module. */
export function launchApp(): void {}
