import type { Context } from './context';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from './demoIds';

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

/** Profiles of the demo people and the demo trainer's code with its two trainees. */
export function seedPeople(ctx: Context): void {
  const now = ctx.nowSeconds();
  const addProfile = ctx.db.prepare(
    'INSERT OR IGNORE INTO users (uid, profile, created_at) VALUES (?, ?, ?)'
  );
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
    addProfile.run(account.uid, JSON.stringify(profile), now);
  }

  // The code hangs on the trainer's programme, which the content seed inserts first.
  const programme = DEMO_PROGRAMMES.electionObservers.id;
  if (!ctx.db.prepare('SELECT 1 FROM programmes WHERE id = ?').get(programme)) return;
  ctx.db
    .prepare('INSERT OR IGNORE INTO codes (id, programme_id, trainer_uid) VALUES (?, ?, ?)')
    .run(DEMO_TRAINER_CODE, programme, DEMO_ACCOUNTS.trainer.uid);
  const join = ctx.db.prepare(
    'INSERT OR IGNORE INTO user_codes (uid, code_id, role, added_at) VALUES (?, ?, ?, ?)'
  );
  join.run(DEMO_ACCOUNTS.trainer.uid, DEMO_TRAINER_CODE, 'trainer', now);
  for (const trainee of DEMO_ACCOUNTS.trainees) {
    join.run(trainee.uid, DEMO_TRAINER_CODE, 'trainee', now);
  }
}
