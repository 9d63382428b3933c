import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../store/change-notifier';

/** Drawn by the sheet host: `open` turns false when the sheet starts closing. */
export type SheetRenderer = (open: boolean, close: () => void) => ReactNode;

export interface SheetEntry {
  readonly id: number;
  readonly render: SheetRenderer;
  open: boolean;
}

// Long enough for the slide-down to finish before the sheet leaves the tree.
const EXIT_MS = 250;

/** The open sheets, bottom to top. */
class SheetStack extends ChangeNotifier {
  entries: readonly SheetEntry[] = [];
  private nextId = 1;
  private readonly settle = new Map<number, () => void>();

  /** Opens a sheet; the promise completes when it closes. */
  open(render: SheetRenderer): Promise<void> {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render, open: true }];
    this.notifyListeners();
    return new Promise<void>((resolve) => this.settle.set(id, resolve));
  }

  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry?.open) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, open: false } : e));
    this.notifyListeners();
    this.settle.get(id)?.();
    this.settle.delete(id);
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notifyListeners();
    }, EXIT_MS);
  }

  /** Closes every sheet (sign-out, tests). */
  closeAll(): void {
    for (const entry of this.entries) this.close(entry.id);
  }

  /** Takes every sheet away at once, without the slide-down (another account takes the screen). */
  removeAll(): void {
    const settling = [...this.settle.values()];
    this.settle.clear();
    if (this.entries.length > 0) {
      this.entries = [];
      this.notifyListeners();
    }
    for (const resolve of settling) resolve();
  }
}

export const sheetStack = new SheetStack();
