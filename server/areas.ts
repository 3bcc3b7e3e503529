import type { Shop } from './shop';

/** The delivery areas, for the pickers; identifiers as texts. */
export function areaList(shop: Shop) {
  const statement = shop.db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM areas ORDER BY name',
  );
  return () => statement.all().map((row) => ({ Id: String(row.id), Area: row.name }));
}
