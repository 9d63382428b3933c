/*
 * Paints one small PNG per background in the fixture and puts it in the chat's file table under
 * the name the fixture gives it.
 */
import seed from '../../fixtures/chat-appearance.json' with { type: 'json' };
import { encodePng } from '../png';
import type { ChatTables } from './chat-tables';

/** The background pictures, made once with the chat's tables: a portrait gradient each. */
export function addBackgroundFiles(tables: ChatTables): void {
  for (const background of seed.backgrounds) {
    const [from, to] = [background.from, background.to];
    const width = 90;
    const height = 160;
    const bytes = encodePng(width, height, (_x, y) => {
      // Dividing by height - 1 takes t from 0 to exactly 1, so row 159 has the full end colour.
      const t = y / (height - 1);
      return [0, 1, 2].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * t)) as [number, number, number];
    });
    tables.files.set(background.file, { bytes: new Uint8Array(bytes), type: 'image/png' });
  }
}
