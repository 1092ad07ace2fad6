type Area = { readonly width: number; readonly height: number };

/** An area that takes the width it is given, up to its own, and keeps its proportions. */
export function fittedArea({ width, height }: Area) {
  return { width: '100%', maxWidth: width, aspectRatio: width / height } as const;
}
