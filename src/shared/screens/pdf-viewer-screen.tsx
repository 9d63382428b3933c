/*
 * Shows a PDF as a vertical run of pages, each as high as the scroll area, with a page slider, a
 * go-to-page dialog, a dark frame and a full-screen mode. An effect loads the document through
 * loadPdf and owns it until the address changes, a retry starts or the screen goes. Nothing is
 * laid out before the scroll area has been measured, because its height is the unit for
 * everything: page number and scroll position are converted into each other with it. Scrolling
 * updates the current page, while the slider and dialog move the scroll position.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import FullscreenExitOutlined from '@mui/icons-material/FullscreenExitOutlined';
import FullscreenOutlined from '@mui/icons-material/FullscreenOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { useCanPop, useNavigator, useRouteArgs } from '../navigation/use-navigator';
import { toPersianDigits } from '../utils/digits';
import { followSizes } from '../utils/layout';
import { formatPersianNumberInput } from '../utils/number-input-formatter';
import { pdfCacheManager } from '../utils/pdf-cache';
import { CustomButton } from '../widgets/custom-button';
import { CustomTextField } from '../widgets/custom-text-field';
import { kitColors } from '../widgets/kit-colors';
import { KitDialogFrame } from '../widgets/kit-dialog-frame';
import { kp, kt, minTouchTarget } from '../widgets/kit-measures';
import type { PdfDocument } from '../widgets/pdf/pdf-engine';
import { useTextController } from '../widgets/text-controller';
import { DOWNLOAD_FAILED, loadPdf, pageFromEntry } from './pdf-viewer-load';

export const PDF_VIEWER_ROUTE = '/pdf-viewer';

export interface PDFViewerArgs {
  documentUrl: string;
  documentTitle: string;
}

/** One page, drawn once it comes near the screen, as high as the view. */
function PdfViewerPage({
  document,
  pageNumber,
  height,
}: {
  document: PdfDocument;
  pageNumber: number;
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Goes from false to true once and never back, so a page that has been drawn stays drawn when it
  // scrolls away.
  const [near, setNear] = useState(false);
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  // Draws again when the height changes, as after entering full screen, so the page is rendered
  // for its new size rather than stretched. The 16 is the 8px padding above plus the 8px below: an
  // 800px view asks for a 784px page.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || !canvas || height <= 0) return;
    // A page that fails to draw is only logged, so the other pages stay readable.
    document.renderPage(pageNumber, canvas, height - 16).catch((error: unknown) => {
      logError(`PDF ERROR ${errorText(error)}`);
    });
  }, [near, document, pageNumber, height]);
  return (
    <Box
      ref={boxRef}
      data-page={pageNumber}
      sx={{ height: `${height}px`, scrollSnapAlign: 'start', display: 'flex', justifyContent: 'center', py: '8px' }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={`صفحه ${toPersianDigits(String(pageNumber))}`}
        style={{ maxHeight: '100%', maxWidth: '100%' }}
      />
    </Box>
  );
}

/** A PDF document from a web address, page by page, downloaded once and kept. */
export default function PDFViewerScreen() {
  const args = useRouteArgs<PDFViewerArgs>();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const documentUrl = args?.documentUrl ?? '';
  // Null both while loading and after a failure; the failed flag then decides between the spinner
  // and the retry button.
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const [failed, setFailed] = useState(false);
  // Serves only to run the load effect again: the retry button adds one. As it starts at 0 and
  // only grows, the test for a negative number in the effect always clears the failed flag.
  const [attempt, setAttempt] = useState(0);
  // Counts from 1, as do the slider, the dialog and renderPage.
  const [currentPage, setCurrentPage] = useState(1);
  const theme = useTheme();
  const colors = kitColors(theme);
  // Changes only the frame around the pages. The drawing call gets no colour setting, so the pages
  // themselves look the same.
  const [isDarkMode, setDarkMode] = useState(false);
  const [isFullscreen, setFullscreen] = useState(false);
  const [jumpOpen, setJumpOpen] = useState(false);
  // Zero means not measured yet. No page is mounted until it is positive, and onScroll returns
  // early to avoid dividing by zero.
  const [viewHeight, setViewHeight] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const pageEntry = useTextController();
  const totalPages = document?.numPages ?? 0;

  useEffect(() => {
    // These two decide who closes the document. If loading ends first, the cleanup closes it
    // through opened; if the screen goes first, the cleanup finds opened still null and the late
    // result is closed on arrival. Either way it is closed once.
    let alive = true;
    let opened: PdfDocument | null = null;
    // Each retry (a new attempt number) loads afresh.
    setFailed(attempt < 0);
    loadPdf(documentUrl, pdfCacheManager).then(
      (next) => {
        opened = next;
        if (alive) setDocument(next);
        else void next.close();
      },
      (error: unknown) => {
        logError(`PDF ERROR ${errorText(error)}`);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
      void opened?.close();
    };
  }, [documentUrl, attempt]);

  // Followed while the scroller is on the page, and no longer once it has gone.
  const measure = useCallback((element: HTMLDivElement | null) => {
    // Kept in a ref for jumpToPage and onScroll. The surrounding callback has no dependencies so
    // that its identity stays the same; otherwise React would detach and attach it, and restart
    // the measuring, on every render.
    scroller.current = element;
    if (!element) return;
    const stop = followSizes([element], () => setViewHeight(element.clientHeight));
    // React runs this when the element goes, so the size watcher does not outlive it and the ref
    // does not point at a removed element.
    return () => {
      stop();
      scroller.current = null;
    };
  }, []);

  // Moves to a page by its position: with a 700px view, page 3 starts at 2 × 700 = 1400px. Numbers
  // outside the document are ignored.
  const jumpToPage = (page: number) => {
    const view = scroller.current;
    if (!document || !view || page < 1 || page > totalPages) return;
    view.scrollTo({ top: (page - 1) * viewHeight, behavior: 'instant' });
    // Set at once, without waiting for the scroll event, so the counter and slider follow straight
    // away. The event then works out the same page and changes nothing.
    setCurrentPage(page);
  };

  // Turns the scroll position back into a page number by rounding, so the count changes halfway
  // between two pages. With a 700px view, 1000px gives round(1.43) + 1 = 2, and 1050px gives
  // round(1.5) + 1 = 3.
  const onScroll = () => {
    const view = scroller.current;
    if (!view || viewHeight <= 0) return;
    // Held between 1 and totalPages, because some browsers report positions beyond the ends while
    // the scroll bounces.
    const page = Math.min(totalPages, Math.max(1, Math.round(view.scrollTop / viewHeight) + 1));
    if (page !== currentPage) setCurrentPage(page);
  };

  // Shared by the dialog's button and its form submit. The entry must be read before it is
  // cleared. One that names no page still closes the dialog and leaves the reader where they were.
  const go = () => {
    const page = pageFromEntry(pageEntry.text, totalPages);
    setJumpOpen(false);
    pageEntry.clear();
    if (page !== null) jumpToPage(page);
  };

  // The viewer's own dark mode reads on black; otherwise its frame is the theme's page and bar.
  const background = isDarkMode ? '#000000' : colors.canvas;
  // Left undefined outside the viewer's dark mode, so each place that uses it can fall back to its
  // own theme colour.
  const foreground = isDarkMode ? '#FFFFFF' : undefined;
  // Black in the viewer's dark mode, else the card colour in a dark theme and light grey in a
  // light one.
  const barBackground = isDarkMode ? '#000000' : theme.palette.mode === 'dark' ? colors.card : grey[200];
  const action = (label: string, onTap: () => void, icon: React.ReactNode) => (
    <IconButton aria-label={label} onClick={onTap} sx={{ color: 'inherit', minWidth: minTouchTarget }}>
      {icon}
    </IconButton>
  );

  // The frame runs right to left, but the scroll area is set left to right. A tap on the document
  // toggles full screen, which removes both bars; the scroll area then grows, is measured again
  // and the pages take the new height. The floating button is there because the app bar with its
  // own toggle is gone by then.
  return (
    <Box
      dir="rtl"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {isFullscreen ? null : (
        <AppBar
          position="static"
          elevation={0}
          sx={{ backgroundColor: background, color: foreground ?? 'text.primary' }}
        >
          <Toolbar sx={{ gap: kp(4) }}>
            {canPop ? action('بازگشت', () => navigator.pop(), <ArrowForwardOutlined />) : null}
            <Box
              component="h1"
              sx={{ flex: 1, m: 0, fontSize: kt(14), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {args?.documentTitle ?? ''}
            </Box>
            {action('رفتن به صفحه', () => setJumpOpen(true), <SearchOutlined />)}
            {action('حالت تیره', () => setDarkMode((v) => !v), <DarkModeOutlined />)}
            {action('تمام صفحه', () => setFullscreen((v) => !v), <FullscreenOutlined />)}
          </Toolbar>
        </AppBar>
      )}
      {document === null ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {failed ? (
            <>
              <Box role="alert" sx={{ fontSize: kt(13), color: foreground ?? 'text.primary', mb: kp(12) }}>
                {DOWNLOAD_FAILED}
              </Box>
              <CustomButton text="تلاش مجدد" isPrimary onTap={() => setAttempt((n) => n + 1)} fontSize={12} />
            </>
          ) : (
            <CircularProgress aria-label="در حال بارگذاری" />
          )}
        </Box>
      ) : (
        <>
          <Box
            ref={measure}
            dir="ltr"
            data-testid="pdf-document"
            onScroll={onScroll}
            onClick={() => setFullscreen((v) => !v)}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              scrollSnapType: 'y mandatory',
              backgroundColor: background,
            }}
          >
            {viewHeight > 0
              ? Array.from({ length: totalPages }, (_, i) => i + 1).map((n) => (
                  <PdfViewerPage key={n} document={document} pageNumber={n} height={viewHeight} />
                ))
              : null}
          </Box>
          {isFullscreen ? null : (
            <Box
              sx={{
                height: kp(60),
                paddingInline: kp(10),
                display: 'flex',
                alignItems: 'center',
                gap: kp(16),
                backgroundColor: barBackground,
              }}
            >
              <Box
                data-testid="pdf-counter"
                sx={{
                  fontWeight: 700,
                  fontSize: kt(13),
                  color: foreground ?? colors.primary,
                  whiteSpace: 'nowrap',
                }}
              >
                {`${currentPage} / ${totalPages}`}
              </Box>
              <Slider
                aria-label="صفحه"
                value={currentPage}
                min={1}
                max={Math.max(1, totalPages)}
                disabled={totalPages <= 1}
                onChange={(_, value) => jumpToPage(Math.trunc(value as number))}
              />
            </Box>
          )}
        </>
      )}
      {isFullscreen ? (
        <Fab
          size="small"
          aria-label="خروج از تمام صفحه"
          onClick={() => setFullscreen(false)}
          sx={{ position: 'fixed', bottom: kp(24), left: kp(24) }}
        >
          <FullscreenExitOutlined />
        </Fab>
      ) : null}
      <KitDialogFrame open={jumpOpen} onDismiss={() => setJumpOpen(false)} inset={16} title="رفتن به صفحه">
        {(titleId) => (
          <Box
            component="form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the open document.
              event.preventDefault();
              go();
            }}
          >
            <Box id={titleId} component="h2" sx={{ m: 0, mb: kp(12), textAlign: 'center', fontSize: kt(13) }}>
              رفتن به صفحه
            </Box>
            <CustomTextField
              controller={pageEntry}
              label="شماره صفحه"
              keyboardType="number"
              textInputAction="next"
              inputFormatters={[formatPersianNumberInput]}
              sideMargin={0}
              autoFocus
            />
            <Box sx={{ mt: kp(12) }}>
              <CustomButton text="برو" onTap={go} isPrimary sideMargin={0} fontSize={12} />
            </Box>
          </Box>
        )}
      </KitDialogFrame>
    </Box>
  );
}
