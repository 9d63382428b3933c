import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { toPersianDigits } from '../../utils/digits';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';
import type { PdfDocument } from './pdf-engine';

const STRIP_HEIGHT = 200;

/** The count under the strip: "۱۲ صفحه". */
export function pageCountText(count: number): string {
  return `${toPersianDigits(String(count))} صفحه`;
}

function PdfPage({ document, pageNumber }: { document: PdfDocument; pageNumber: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let drawn = false;
    const draw = () => {
      if (drawn) return;
      drawn = true;
      document.renderPage(pageNumber, canvas, STRIP_HEIGHT).catch((error: unknown) => {
        logError(`Failed to render PDF page ${pageNumber}: ${errorText(error)}`);
      });
    };
    // Pages are drawn as they come near the visible one, so a long document costs little.
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          draw();
          observer.disconnect();
        }
      },
      { rootMargin: '0px 100% 0px 100%' },
    );
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [document, pageNumber]);

  return (
    <Box
      sx={{
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: 'center',
      }}
    >
      <canvas
        ref={canvasRef}
        style={{ maxHeight: '100%' }}
        aria-label={`صفحه ${toPersianDigits(String(pageNumber))}`}
        role="img"
      />
    </Box>
  );
}

/** The pages of an open document side by side, scrolling sideways, with the page count below. */
export function PdfPageStrip({ document }: { document: PdfDocument }) {
  const colors = kitColors(useTheme());
  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ height: kp(STRIP_HEIGHT), width: '100%' }}>
        <CustomShadowContainer isLight sx={{ height: '100%', overflow: 'hidden' }}>
          {/*
           * Left to right: under a right-to-left page the canvas glyphs would overlap. The pages are
           * pictures, no control among them, so the strip itself takes the keyboard's focus to be scrolled.
           */}
          <Box
            dir="ltr"
            data-testid="pdf-pages"
            role="region"
            aria-label="صفحه‌های فایل PDF"
            tabIndex={0}
            sx={{
              display: 'flex',
              height: kp(STRIP_HEIGHT),
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              borderRadius: kp(12),
            }}
          >
            {pages.map((n) => (
              <PdfPage key={n} document={document} pageNumber={n} />
            ))}
          </Box>
        </CustomShadowContainer>
      </Box>
      <Box sx={{ marginTop: kp(5.6), fontSize: kt(12), color: colors.primary }}>{pageCountText(document.numPages)}</Box>
    </Box>
  );
}
