/*
 * Inserts the demo accounts as user rows, then joins trainer, trainees and visitors to one code on
 * a programme, and ends by handing over to the progress seeding. Each insert here skips a row that
 * conflicts, so a repeated run leaves existing people and memberships as they are. The programme
 * row must already exist, because without it the run stops after the users.
 */
import type { Context } from '../../server/src/context';
import type { Db } from '../../server/src/db';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES, DEMO_TRAINER_CODE, DEMO_VISITORS } from './demoIds';
import { seedDemoProgress } from './seedProgress';

export type DemoAccount = {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly fname: string;
  readonly lname: string;
};

/** Every demo account, learner first. */
export function demoAccounts(): DemoAccount[] {
  return [DEMO_ACCOUNTS.learner, DEMO_ACCOUNTS.trainer, ...DEMO_ACCOUNTS.trainees];
}

/**
 * Profiles of the demo people, and the demo trainer's code with its trainees, their progress, and
 * visitors who never registered.
 */
export async function seedPeople(ctx: Context, db: Db): Promise<void> {
  const now = ctx.nowSeconds();
  // Only trainees carry the trainer's code in their profile; the learner and the trainer get an
  // empty one.
  const trainees = new Set<string>(DEMO_ACCOUNTS.trainees.map((trainee) => trainee.uid));
  for (const account of demoAccounts()) {
    const profile = {
      fname: account.fname,
      lname: account.lname,
      email: account.email,
      contact: '',
      province: 'Gauteng',
      identification: '',
      code: trainees.has(account.uid) ? DEMO_TRAINER_CODE : '',
      avatar: '',
      votingstation: '',
      wardnumber: '',
      district: '',
      onboarded: true,
      sentInactivityEmail: false,
    };
    await db
      .insertInto('users')
      .values({ uid: account.uid, profile: JSON.stringify(profile), created_at: now })
      .onConflict((oc) => oc.doNothing())
      .execute();
  }

  // The code hangs on the trainer's programme, which the content seed inserts first.
  const programme = DEMO_PROGRAMMES.electionObservers.id;
  const found = await db
    .selectFrom('programmes')
    .select('id')
    .where('id', '=', programme)
    .executeTakeFirst();
  // Without the programme, the code, the memberships and the progress are all skipped, while the
  // user rows above stay.
  if (!found) return;
  await db
    .insertInto('codes')
    .values({
      id: DEMO_TRAINER_CODE,
      programme_id: programme,
      trainer_uid: DEMO_ACCOUNTS.trainer.uid,
    })
    .onConflict((oc) => oc.doNothing())
    .execute();
  // The trainer is a member of the code too, told apart from the trainees by role alone.
  const members = [
    { uid: DEMO_ACCOUNTS.trainer.uid, role: 'trainer' as const },
    ...DEMO_ACCOUNTS.trainees.map((trainee) => ({ uid: trainee.uid, role: 'trainee' as const })),
  ];
  for (const member of members) {
    await db
      .insertInto('user_codes')
      .values({ ...member, code_id: DEMO_TRAINER_CODE, added_at: now })
      .onConflict((oc) => oc.doNothing())
      .execute();
  }
  // Visitors get a membership marked anonymous but no profile, since the loop over the accounts
  // above does not cover them.
  for (const uid of DEMO_VISITORS) {
    await db
      .insertInto('user_codes')
      .values({ uid, role: 'trainee', code_id: DEMO_TRAINER_CODE, added_at: now, anonymous: 1 })
      .onConflict((oc) => oc.doNothing())
      .execute();
  }
  await seedDemoProgress(ctx, db);
}
