// The web drawer has no swipe, so the gesture system (and the animation library it brings) stays
// out of the web bundle.
export {};
