// Names are shown to other people (trainers, the prize team, a certificate's readers): they may
// not carry characters that reorder or hide the text around them.
import {
  completeFixtureProgramme,
  FIXTURE,
  insertLearningFixture,
} from '../../../sandbox/server/learningFixture';
import { MAX_NAME_LENGTH } from '../names';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

/**
 * Each pair holds the label the refusal must quote and the character itself. They cover direction
 * controls, zero-width characters, the soft hyphen, a tag character and line breaks. U+E0041 takes
 * two UTF-16 units, so its label comes out right only if names are examined by code point.
 */
const HIDDEN: [string, string][] = [
  ['U+202A', '\u202A'],
  ['U+202B', '\u202B'],
  ['U+202C', '\u202C'],
  ['U+202D', '\u202D'],
  ['U+202E', '\u202E'],
  ['U+2066', '\u2066'],
  ['U+2067', '\u2067'],
  ['U+2068', '\u2068'],
  ['U+2069', '\u2069'],
  ['U+200E', '\u200E'],
  ['U+200F', '\u200F'],
  ['U+061C', '\u061C'],
  ['U+200B', '\u200B'],
  ['U+2060', '\u2060'],
  ['U+FEFF', '\uFEFF'],
  ['U+00AD', '\u00AD'],
  ['U+E0041', '\u{E0041}'],
  ['U+000A', '\n'],
  ['U+2028', '\u2028'],
];

/**
 * Names that must pass unchanged: hyphens, accents, right-to-left scripts and the longest length
 * allowed. The order matters, because the prize tests take the first five rows and so leave out
 * the longest name.
 */
const LEGITIMATE = [
  ['Nomvula', 'Ngcobo-Dlamini'],
  ['Zoë', 'Mokoena'],
  ['Thabo', 'Mokoena'],
  ['ليلى', 'حداد'],
  // The non-joiner shapes Persian letters; it is part of the name.
  ['فاطمه\u200Cزهرا', 'رضایی'],
  ['Ṅwananyana', 'Ŋcube'],
  ['W'.repeat(MAX_NAME_LENGTH), 'W'.repeat(MAX_NAME_LENGTH)],
];

describe('names', () => {
  let app: TestServer;

  beforeAll(async () => {
    app = await startTestServer();
    await insertLearningFixture(app.server.ctx.db);
  });
  afterAll(() => app.close());

  // `userData` may be partial: the update test sends only `lname`, and the stored `fname` is kept.
  const storeProfile = (user: TestUser, userData: Record<string, unknown>) =>
    app.server.inject({
      method: 'POST',
      url: '/api/user',
      headers: bearer(user),
      payload: { uid: user.uid, userData },
    });
  const readProfile = (user: TestUser) =>
    app.server.inject({ method: 'GET', url: `/api/user/${user.uid}`, headers: bearer(user) });

  /** Writes a name straight into the stored profile, as an older server may have kept it. */
  async function storeOldName(uid: string, fname: string, lname: string) {
    // Goes round the route, which would refuse these characters. If the user already has a row,
    // its whole profile is replaced by the two names.
    await app.server.ctx.db
      .insertInto('users')
      .values({ uid, profile: JSON.stringify({ fname, lname }), created_at: 1 })
      .onConflict((oc) =>
        oc.column('uid').doUpdateSet({ profile: JSON.stringify({ fname, lname }) })
      )
      .execute();
  }

  describe('on the profile', () => {
    it.each(LEGITIMATE)('keeps %s %s as it was sent', async (fname, lname) => {
      const user = await signUpTestUser();
      expect((await storeProfile(user, { fname, lname })).statusCode).toBe(200);
      expect((await readProfile(user)).json().data).toMatchObject({ fname, lname });
    });

    // Each of the 19 characters is tried in both fields, which makes 38 cases.
    it.each(
      HIDDEN.flatMap(([code, char]) => [
        ['fname', code, char],
        ['lname', code, char],
      ])
    )(
      'refuses a %s holding %s with 400 naming it, and stores nothing',
      async (field, code, char) => {
        const user = await signUpTestUser();
        // The computed key overwrites one of two valid names, so only the field under test can
        // cause the refusal. For `lname`, the first name stays 'Thabo'.
        const userData = { fname: 'Thabo', lname: 'Mokoena', [field]: `Tha${char}bo` };
        const response = await storeProfile(user, userData);
        expect(response.statusCode).toBe(400);
        expect(response.json().message).toBe(
          `${field} must not contain invisible or control characters (it holds ${code})`
        );
        // The account is new, so a 404 on its profile shows that not even the valid one of the two
        // names was stored.
        expect((await readProfile(user)).statusCode).toBe(404);
      }
    );

    it('refuses a hidden character in an update and keeps the name stored before', async () => {
      const user = await signUpTestUser();
      await storeProfile(user, { fname: 'Zoë', lname: 'Mokoena' });
      // The override character stands at the very start of the name, whereas the cases above have
      // it in the middle.
      const response = await storeProfile(user, { lname: '\u202Eanekom' });
      expect(response.statusCode).toBe(400);
      expect((await readProfile(user)).json().data).toMatchObject({
        fname: 'Zoë',
        lname: 'Mokoena',
      });
    });

    it.each(['fname', 'lname'])('refuses a %s over the length limit', async (field) => {
      const user = await signUpTestUser();
      // One character past the limit. The last row of `LEGITIMATE` covers the other side, where a
      // name of exactly the limit is kept.
      const response = await storeProfile(user, { [field]: 'W'.repeat(MAX_NAME_LENGTH + 1) });
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toMatch(field);
    });
  });

  describe("on a prize winner's record", () => {
    const claim = (user: TestUser, fullname: string) =>
      app.server.inject({
        method: 'POST',
        url: '/api/prizes/add-winner',
        headers: bearer(user),
        payload: {
          uid: user.uid,
          fullname,
          email: 'winner@marovia.example',
          phone: '0821234567',
          level: '1',
          prize: 'R100 Airtime Voucher',
        },
      });
    // Read straight from the table, so the tests see what was stored and not how a route presents
    // it.
    const winners = (uid: string) =>
      app.server.ctx.db.selectFrom('winners').select('record').where('uid', '=', uid).execute();

    // Prize and level must match those in `claim`, or the claim would be refused for the wrong
    // prize before telling anything about the name.
    async function wonDraw(user: TestUser) {
      await app.server.ctx.db
        .insertInto('prize_draws')
        .values({
          uid: user.uid,
          section_id: 'fx-a-1',
          prize: 'R100 Airtime Voucher',
          level: '1',
          drawn_at: 1,
        })
        .execute();
    }

    it.each(HIDDEN)(
      'refuses a full name holding %s with 400 and keeps the prize waiting',
      async (code, char) => {
        const user = await signUpTestUser();
        await wonDraw(user);
        // The character comes right after the space, at the start of the surname, since a claim
        // carries the full name in a single field.
        const response = await claim(user, `Thabo ${char}Mokoena`);
        expect(response.statusCode).toBe(400);
        expect(response.json().message).toBe(
          `fullname must not contain invisible or control characters (it holds ${code})`
        );
        expect(await winners(user.uid)).toEqual([]);
        // The same user then claims with a valid name. The 200 shows that the refusal did not use
        // up the draw.
        expect((await claim(user, 'Nomvula Ngcobo-Dlamini')).statusCode).toBe(200);
      }
    );

    it.each(LEGITIMATE.slice(0, 5))('keeps %s %s', async (fname, lname) => {
      const user = await signUpTestUser();
      await wonDraw(user);
      expect((await claim(user, `${fname} ${lname}`)).statusCode).toBe(200);
      // The record is kept as JSON text, so it is parsed before the name in it is compared.
      const [row] = await winners(user.uid);
      expect(JSON.parse(row!.record)).toMatchObject({ fullname: `${fname} ${lname}` });
    });
  });

  describe('on the certificate', () => {
    const certify = (user: TestUser, fullName: string) =>
      app.server.inject({
        method: 'POST',
        url: '/api/credential/certificate',
        headers: bearer(user),
        payload: { uid: user.uid, fullName, programName: FIXTURE.programme.title },
      });
    // Throws if the user has no certificate, so a missing one fails the test clearly and is not
    // compared as an undefined name.
    const certifiedName = async (uid: string) =>
      (
        await app.server.ctx.db
          .selectFrom('certificates')
          .select('full_name')
          .where('uid', '=', uid)
          .executeTakeFirstOrThrow()
      ).full_name;

    // Each row gives the stored first and last name and then the name expected on the certificate.
    // The two parts are joined by one space, so the longest result has twice `MAX_NAME_LENGTH`
    // plus one characters.
    it.each([
      ['the stored name, not the one sent', 'Zoë', 'Mokoena', 'Zoë Mokoena'],
      [
        'a name stored earlier without its hidden characters',
        'Tha\u202Ebo',
        'Mo\u2066koena\u2069',
        'Thabo Mokoena',
      ],
      [
        'the longest name',
        'W'.repeat(MAX_NAME_LENGTH),
        'W'.repeat(MAX_NAME_LENGTH),
        `${'W'.repeat(MAX_NAME_LENGTH)} ${'W'.repeat(MAX_NAME_LENGTH)}`,
      ],
    ])('carries %s', async (_case, fname, lname, printed) => {
      const user = await signUpTestUser();
      await storeOldName(user.uid, fname, lname);
      await completeFixtureProgramme(app.server, user);
      // The name sent holds U+202E, yet the answer is 200: the certificate takes its name from the
      // stored profile, so what the request says does not reach it.
      const response = await certify(user, '\u202EEvil Name');
      expect(response.statusCode).toBe(200);
      expect(await certifiedName(user.uid)).toBe(printed);
    });
  });

  describe("on a trainer's list", () => {
    it('shows names stored earlier without their hidden characters', async () => {
      const [trainer, trainee] = [await signUpTestUser(), await signUpTestUser()];
      const { db } = app.server.ctx;
      // Eight characters of the trainer's uid go into the code, to keep it apart from codes made
      // for other trainers.
      const code = `names-${trainer.uid.slice(0, 8)}`;
      await db
        .insertInto('codes')
        .values({ id: code, programme_id: FIXTURE.programme.id, trainer_uid: trainer.uid })
        .execute();
      // This row links the trainee to the code, and through the code to the trainer whose list is
      // read.
      await db
        .insertInto('user_codes')
        .values({ uid: trainee.uid, code_id: code, role: 'trainee', added_at: 1 })
        .execute();
      // The marks stand at the edges of right-to-left names, where removing them must leave the
      // letters themselves untouched.
      await storeOldName(trainee.uid, 'ليلى\u200F', '\u202Bحداد\u202C');
      const response = await app.server.inject({
        method: 'GET',
        url: `/api/user/trainee/${code}`,
        headers: bearer(trainer),
      });
      expect(response.statusCode).toBe(200);
      // The comparison is exact: one trainee, the cleaned names, and an empty `avatar` because the
      // stored profile has none.
      expect(response.json().data).toEqual([
        { uid: trainee.uid, fname: 'ليلى', lname: 'حداد', avatar: '' },
      ]);
    });
  });
});
