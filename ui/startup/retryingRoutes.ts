/** Phones carry every route's code in the app itself: no load can fail for want of a network. */
export function forgetFailedRouteLoads(): void {}
