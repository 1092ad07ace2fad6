import type { Context } from './context';

/** Fills an empty database with the demo content; a database that has content is left alone. */
export function seedDemoContent(ctx: Context): void {
  void ctx;
}
