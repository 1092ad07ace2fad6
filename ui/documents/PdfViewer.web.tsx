import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorScheme, MAX_COLUMN_WIDTH, Spacing } from '@/ui/theme';

import type { DocumentViewerProps } from './DocumentViewer';
import { PdfPage } from './PdfPage.web';
import { useOpenedPdf, type PageSize } from './useOpenedPdf.web';
import { DocumentFailure, DocumentOpening } from './ViewerStatus';
import { ViewerToolbar } from './ViewerToolbar';
import { fitWidthScale, pageInView } from './viewerScale';

/** Between the pages and the viewer's edges, and between two pages. */
const MARGIN = Spacing.sm;
// Shares of a page in view at which the page in view is looked for again.
const SHARES = Array.from({ length: 21 }, (_, step) => step / 20);

/** The width the pages fill: the area's own, less its margins and any scroll bar. */
function useFillWidth(area: HTMLDivElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!area) return;
    const measure = () => setWidth(Math.max(0, area.clientWidth - 2 * MARGIN));
    measure();
    const resizing = new ResizeObserver(measure);
    resizing.observe(area);
    return () => resizing.disconnect();
  }, [area]);
  return width;
}

const numberOf = (entry: IntersectionObserverEntry) =>
  Number((entry.target as HTMLElement).dataset.page);

/** Which page is in view, and which are near enough to be drawn. */
function usePagesInView(area: HTMLDivElement | null, laidOut: boolean) {
  const elements = useRef(new Map<number, HTMLDivElement>());
  const [page, setPage] = useState(1);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());
  const register = useCallback((number: number, element: HTMLDivElement | null) => {
    if (element) elements.current.set(number, element);
    else elements.current.delete(number);
  }, []);

  useEffect(() => {
    if (!area || !laidOut) return;
    const shares = new Map<number, number>();
    const inView = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const height = entry.rootBounds?.height ?? 0;
          const shown = entry.isIntersecting && height > 0;
          shares.set(numberOf(entry), shown ? entry.intersectionRect.height / height : 0);
        }
        setPage((current) => pageInView(shares, current));
      },
      { root: area, threshold: SHARES }
    );
    const close = new Set<number>();
    // A screen's height above and below the view is drawn ahead of the scrolling.
    const nearby = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) close.add(numberOf(entry));
          else close.delete(numberOf(entry));
        }
        setNear(new Set(close));
      },
      { root: area, rootMargin: '100% 0px' }
    );
    for (const element of elements.current.values()) {
      inView.observe(element);
      nearby.observe(element);
    }
    return () => {
      inView.disconnect();
      nearby.disconnect();
    };
  }, [area, laidOut]);

  return { page, near, register };
}

type Place = { x: number; y: number };

/** The middle of the view, as shares of the area's scrolled width and height. */
function placeIn(area: HTMLDivElement): Place {
  return {
    x: (area.scrollLeft + area.clientWidth / 2) / area.scrollWidth,
    y: (area.scrollTop + area.clientHeight / 2) / area.scrollHeight,
  };
}

function scrollTo(area: HTMLDivElement, { x, y }: Place) {
  area.scrollTo(
    x * area.scrollWidth - area.clientWidth / 2,
    y * area.scrollHeight - area.clientHeight / 2
  );
}

/** Zooms about the middle of the view, so that the reader stays where they were. */
function useZoomInPlace(area: HTMLDivElement | null) {
  const [zoom, setZoom] = useState<{ level: number; place?: Place }>({ level: 1 });
  const zoomTo = useCallback(
    (level: number) => setZoom({ level, place: area ? placeIn(area) : undefined }),
    [area]
  );
  useLayoutEffect(() => {
    if (area && zoom.place) scrollTo(area, zoom.place);
  }, [area, zoom]);
  return { zoom: zoom.level, zoomTo };
}

type ShownPdfProps = { document: PDFDocumentProxy; pages: PageSize[]; label: string };

function ShownPdf({ document, pages, label }: ShownPdfProps) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const fill = useFillWidth(area);
  const { zoom, zoomTo } = useZoomInPlace(area);
  // One scale for every page, from the widest, so that pages keep their sizes to each other; on a
  // desktop the page is as wide as the screens' readable column, not the whole window.
  const widest = Math.max(...pages.map((size) => size.width));
  const scale = fitWidthScale(widest, Math.min(fill, MAX_COLUMN_WIDTH)) * zoom;
  const { page, near, register } = usePagesInView(area, scale > 0);

  return (
    <View style={styles.viewer}>
      <ViewerToolbar page={page} pages={pages.length} zoom={zoom} onZoom={zoomTo} />
      {/* Focusable, so that the keyboard scrolls it. */}
      <div ref={setArea} role="region" aria-label={label} tabIndex={0} style={areaStyles.area}>
        <div style={areaStyles.column}>
          {scale > 0
            ? pages.map((size, index) => (
                <PdfPage
                  key={index}
                  document={document}
                  number={index + 1}
                  pages={pages.length}
                  width={size.width * scale}
                  height={size.height * scale}
                  scale={scale}
                  near={near.has(index + 1)}
                  register={register}
                />
              ))
            : null}
        </div>
      </div>
    </View>
  );
}

/**
 * pdf.js draws each page on a canvas as wide as the viewer, the zoom buttons enlarge them (the
 * area then pans both ways), and the count follows the page in view.
 */
export function PdfViewer({ uri, label }: DocumentViewerProps) {
  const [attempt, setAttempt] = useState(0);
  const opened = useOpenedPdf(uri, attempt);
  if (opened.state === 'opening') return <DocumentOpening />;
  if (opened.state === 'failed') {
    return <DocumentFailure onRetry={() => setAttempt((count) => count + 1)} />;
  }
  return (
    <ShownPdf
      key={`${attempt} ${uri}`}
      document={opened.document}
      pages={opened.pages}
      label={label}
    />
  );
}

const styles = StyleSheet.create({
  viewer: {
    flex: 1,
    alignSelf: 'stretch',
  },
});

const areaStyles = {
  area: {
    flex: 1,
    minHeight: 0,
    overflow: 'auto',
    padding: MARGIN,
    backgroundColor: ColorScheme.InacticeGrey,
  },
  // As wide as the widest page when zoomed past the view, and centred while narrower.
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: MARGIN,
    width: 'max-content',
    minWidth: '100%',
  },
} satisfies Record<string, CSSProperties>;
