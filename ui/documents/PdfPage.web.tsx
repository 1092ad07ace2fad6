import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { ColorScheme } from '@/ui/theme';

import { canvasPixelRatio, pageCountText } from './viewerScale';

export type PdfPageProps = {
  document: PDFDocumentProxy;
  /** From 1. */
  number: number;
  pages: number;
  /** The page's size on the screen, in CSS pixels. */
  width: number;
  height: number;
  /** CSS pixels per PDF point. */
  scale: number;
  /** Whether the page is in view or near it: only those hold a drawing. */
  near: boolean;
  /** Hands the page's element to the viewer, which watches what is in view. */
  register: (page: number, element: HTMLDivElement | null) => void;
};

/** The text of a page, for screen readers: the drawing is a picture to them. */
function useTextOf(document: PDFDocumentProxy, number: number, near: boolean) {
  const [text, setText] = useState<string>();
  useEffect(() => {
    if (!near || text !== undefined) return;
    let left = false;
    document
      .getPage(number)
      .then((page) => page.getTextContent())
      .then(
        ({ items }) => {
          const lines = items.map((item) =>
            'str' in item ? `${item.str}${item.hasEOL ? '\n' : ''}` : ''
          );
          if (!left) setText(lines.join(''));
        },
        () => undefined
      );
    return () => {
      left = true;
    };
  }, [document, number, near, text]);
  return text;
}

/** One page of a document, drawn sharp for the screen's pixel density while it is near view. */
export function PdfPage(props: PdfPageProps) {
  const { document, number, pages, width, height, scale, near, register } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useTextOf(document, number, near);

  useEffect(() => {
    if (!near) return;
    let left = false;
    let task: RenderTask | undefined;
    const draw = async () => {
      const page = await document.getPage(number);
      const ratio = canvasPixelRatio(width, height, window.devicePixelRatio || 1);
      // Drawn aside, then copied: the page keeps its last drawing until the new one is ready.
      const drawing = window.document.createElement('canvas');
      drawing.width = Math.floor(width * ratio);
      drawing.height = Math.floor(height * ratio);
      if (left) return;
      task = page.render({ canvas: drawing, viewport: page.getViewport({ scale: scale * ratio }) });
      await task.promise;
      const shown = canvas.current;
      if (left || !shown) return;
      shown.width = drawing.width;
      shown.height = drawing.height;
      shown.getContext('2d')?.drawImage(drawing, 0, 0);
    };
    // A drawing stopped for a newer one, or one that failed, leaves the page as it was.
    draw().catch(() => undefined);
    return () => {
      left = true;
      task?.cancel();
    };
  }, [document, number, width, height, scale, near]);

  return (
    <div
      ref={(element) => register(number, element)}
      data-page={number}
      role="group"
      aria-label={pageCountText(number, pages)}
      style={{ ...styles.page, width, height }}
    >
      {near ? (
        <canvas ref={canvas} aria-hidden style={{ ...styles.drawing, width, height }} />
      ) : null}
      {text ? <div style={styles.text}>{text}</div> : null}
    </div>
  );
}

const styles = {
  page: {
    position: 'relative',
    flex: 'none',
    backgroundColor: ColorScheme.whitePrimary,
  },
  drawing: { display: 'block' },
  // Read, not seen: the drawing shows the same text.
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'pre-wrap',
  },
} satisfies Record<string, CSSProperties>;
