import type { Context } from './context';
import { seedContent } from './seedContent';
import { seedPeople } from './seedPeople';
import { seedServices } from './seedServices';

/** Fills an empty database with the demo content; a database that has content is left alone. */
export function seedDemoContent(ctx: Context): void {
  const { count } = ctx.db.prepare('SELECT COUNT(*) AS count FROM programmes').get() as {
    count: number;
  };
  if (count > 0) return;
  ctx.db.transaction(() => {
    seedContent(ctx);
    seedPeople(ctx);
    seedServices(ctx);
  })();
}
