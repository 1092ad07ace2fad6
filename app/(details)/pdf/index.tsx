import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PdfContent() {
  return <PlaceholderScreen title="PDF content" />;
}
