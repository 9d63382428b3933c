/**
 * Lists can be dragged with a mouse too, as with a finger: touch, pen and trackpad scroll
 * natively; a mouse press that moves past a few pixels scrolls the nearest scrollable box
 * under it, and the click that ends the drag is swallowed so nothing is tapped by accident.
 */
const DRAG_THRESHOLD_PX = 6;

// Where a mouse press means something else: typing, selecting, sliding, dragging a thing.
const OWN_GESTURE =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"], [draggable="true"], [data-no-drag-scroll]';

function scrollsAlong(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? element.scrollHeight > element.clientHeight : element.scrollWidth > element.clientWidth;
}

function scrollableAncestor(start: Element | null, axis: 'x' | 'y'): Element | null {
  for (let element = start; element; element = element.parentElement) {
    if (scrollsAlong(element, axis)) return element;
  }
  return null;
}

export function installDragScroll(target: Document = document): () => void {
  let press: { id: number; x: number; y: number; origin: Element } | null = null;
  let dragging: { box: Element; axis: 'x' | 'y'; lastX: number; lastY: number } | null = null;
  let swallowClick = false;

  const onDown = (event: PointerEvent) => {
    press = null;
    dragging = null;
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const origin = event.target instanceof Element ? event.target : null;
    if (!origin || origin.closest(OWN_GESTURE)) return;
    press = { id: event.pointerId, x: event.clientX, y: event.clientY, origin };
  };

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    if ((event.buttons & 1) === 0) {
      press = null;
      dragging = null;
      return;
    }
    if (!dragging) {
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
      const axis = Math.abs(dy) >= Math.abs(dx) ? 'y' : 'x';
      const box = scrollableAncestor(press.origin, axis);
      if (!box) {
        press = null;
        return;
      }
      dragging = { box, axis, lastX: press.x, lastY: press.y };
      target.getSelection()?.removeAllRanges();
    }
    if (dragging.axis === 'y') dragging.box.scrollTop -= event.clientY - dragging.lastY;
    else dragging.box.scrollLeft -= event.clientX - dragging.lastX;
    dragging.lastX = event.clientX;
    dragging.lastY = event.clientY;
    event.preventDefault();
  };

  const onUp = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    swallowClick = dragging !== null;
    press = null;
    dragging = null;
    // A drag that produces no click must not swallow a later one.
    if (swallowClick) setTimeout(() => (swallowClick = false), 0);
  };

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const options = { capture: true } as const;
  target.addEventListener('pointerdown', onDown, options);
  target.addEventListener('pointermove', onMove, { capture: true, passive: false });
  target.addEventListener('pointerup', onUp, options);
  target.addEventListener('pointercancel', onUp, options);
  target.addEventListener('click', onClick, options);
  return () => {
    target.removeEventListener('pointerdown', onDown, options);
    target.removeEventListener('pointermove', onMove, options);
    target.removeEventListener('pointerup', onUp, options);
    target.removeEventListener('pointercancel', onUp, options);
    target.removeEventListener('click', onClick, options);
  };
}
