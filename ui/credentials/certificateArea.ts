/** The area a certificate's document is shown in, in points. */
export const CERTIFICATE_AREA = { width: 300, height: 380 } as const;
