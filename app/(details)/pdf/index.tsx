/*
 * Passes the route's document parameter through documentAddress, which accepts a string, an array
 * or nothing, and displays the result.
 */
import { useLocalSearchParams } from 'expo-router';

import { documentAddress } from '@/ui/lesson/documentAddress';
import { PdfContent } from '@/ui/lesson/PdfContent';

export default function PdfScreen() {
  const { s_pdf } = useLocalSearchParams<{ s_pdf?: string | string[] }>();
  return <PdfContent s_pdf={documentAddress(s_pdf)} />;
}
