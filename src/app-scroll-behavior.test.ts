/*
 * Drives installDragScroll with hand-made pointer events on a scrollable list that holds a button
 * and a text field. Each case checks two results together: how far the list scrolled, and whether
 * the click after the press still reached its target. The listeners sit on the document, so the
 * list is attached to it before each test and both are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDragScroll } from './app-scroll-behavior';

let uninstall: () => void;
let list: HTMLDivElement;
let item: HTMLButtonElement;
let field: HTMLInputElement;

/**
 * A mouse event with the two pointer fields the handlers read added by hand. The primary button
 * counts as held except on pointerup, since a move without it ends the press.
 */
function pointer(type: string, target: Element, init: { x: number; y: number; kind?: string; buttons?: number }) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: init.x,
    clientY: init.y,
    button: 0,
    buttons: init.buttons ?? (type === 'pointerup' ? 0 : 1),
  });
  Object.defineProperties(event, { pointerType: { value: init.kind ?? 'mouse' }, pointerId: { value: 1 } });
  target.dispatchEvent(event);
}

/**
 * Two moves, so that a distance of 40 scrolls by 20 and then 20 more. With 3 both moves stay under
 * the 6-pixel threshold and the list stays put.
 */
function drag(target: Element, kind: string, distance: number) {
  pointer('pointerdown', target, { x: 50, y: 100, kind });
  pointer('pointermove', target, { x: 50, y: 100 - distance / 2, kind });
  pointer('pointermove', target, { x: 50, y: 100 - distance, kind });
  pointer('pointerup', target, { x: 50, y: 100 - distance, kind });
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  list = document.createElement('div');
  list.style.overflowY = 'auto';
  // A box counts as scrollable only when its content is taller than itself, so both heights are
  // set here.
  Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 200 } });
  item = document.createElement('button');
  field = document.createElement('input');
  list.append(item, field);
  document.body.append(list);
  uninstall = installDragScroll(document);
});

afterEach(() => {
  uninstall();
  list.remove();
});

describe('dragging lists with a mouse', () => {
  it.each([
    ['a mouse drag scrolls the list and swallows its click', 'item', 'mouse', 40, 40, 0],
    ['a short press is an ordinary click', 'item', 'mouse', 3, 0, 1],
    ['touch is left to the browser', 'item', 'touch', 40, 0, 1],
    ['a press in a text field selects text instead', 'field', 'mouse', 40, 0, 1],
  ])('%s', (_label, where, kind, distance, scrolled, clicks) => {
    const target = where === 'field' ? field : item;
    const onClick = vi.fn();
    target.addEventListener('click', onClick);
    drag(target, kind, distance);
    expect(list.scrollTop).toBe(scrolled);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('swallows only the click that ends a drag', async () => {
    const onClick = vi.fn();
    item.addEventListener('click', onClick);
    drag(item, 'mouse', 40);
    await new Promise((resolve) => setTimeout(resolve, 0));
    item.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
