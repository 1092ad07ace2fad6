import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { ColorScheme, Spacing } from '@/ui/theme';

import { DocumentFailure } from './ViewerStatus';
import { ViewerToolbar } from './ViewerToolbar';
import { clampedZoom, MAX_ZOOM, MIN_ZOOM } from './viewerScale';

export type DocumentViewerProps = {
  /** The document's address: a copy on the device, or an address already allowed. */
  uri: string;
  /** What assistive technologies call the document. */
  label: string;
};

// react-native-pdf's fit policy that sizes each page to the view's width.
const FIT_WIDTH = 0;

type Shown = { page: number; pages: number };

const opening = () => (
  <ActivityIndicator
    size="large"
    color={ColorScheme.MagentaPrimary}
    accessibilityLabel="Opening the document"
  />
);

/**
 * A PDF document filling the room it is given: pages as wide as the view, pinched or zoomed with
 * the buttons, and a count of the page in view. A document that fails says so, with Try again.
 */
export function DocumentViewer({ uri, label }: DocumentViewerProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState<Shown>();
  const [zoom, setZoom] = useState(1);

  if (failed) {
    return (
      <DocumentFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.viewer}>
      {shown ? (
        <ViewerToolbar page={shown.page} pages={shown.pages} zoom={zoom} onZoom={setZoom} />
      ) : null}
      <View accessibilityLabel={label} style={styles.pages}>
        <Pdf
          // A new attempt is a new viewer: the library loads a source once.
          key={attempt}
          source={{ uri }}
          // The server's certificate is checked as usual.
          trustAllCerts={false}
          fitPolicy={FIT_WIDTH}
          scale={zoom}
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          spacing={Spacing.sm}
          renderActivityIndicator={opening}
          onLoadComplete={(pages) => setShown({ page: 1, pages })}
          onPageChanged={(page, pages) => setShown({ page, pages })}
          onScaleChanged={(scale) => setZoom(clampedZoom(scale))}
          onError={() => {
            setShown(undefined);
            setFailed(true);
          }}
          style={styles.pages}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: {
    flex: 1,
    alignSelf: 'stretch',
  },
  pages: {
    flex: 1,
    backgroundColor: ColorScheme.InacticeGrey,
  },
});
