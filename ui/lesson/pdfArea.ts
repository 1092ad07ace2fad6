/** The square a lesson document is shown in, in points. */
export const PDF_AREA = { width: 600, height: 600 } as const;
