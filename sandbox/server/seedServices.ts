/*
 * Fills the voter lookup and the banner list with fixed demo rows, using the caller's database
 * handle so that both inserts belong to its transaction. Neither insert has a conflict clause, so
 * the caller has to see to it that this runs once per database.
 */
import type { SandboxContext } from './sandboxContext';
import type { Db } from '../../server/src/db';
import type { VotingStation } from '../../server/src/routes/services';

/** Demo ID numbers for the voter lookup (13 digits with a valid check digit). */
export const DEMO_VOTERS = {
  registered: ['9002155124081', '8507300247083', '0104120801089'],
  notRegistered: '7609185912087',
} as const;

const STATIONS: VotingStation[] = [
  {
    Name: 'Orlando West Secondary School',
    Delimitation: {
      Province: 'Gauteng',
      Municipality: 'JHB - City of Johannesburg',
      WardID: '79800043',
    },
  },
  {
    Name: 'Langa Community Hall',
    Delimitation: {
      Province: 'Western Cape',
      Municipality: 'CPT - City of Cape Town',
      WardID: '19100051',
    },
  },
  {
    Name: 'Umlazi Comprehensive Technical High School',
    Delimitation: {
      Province: 'KwaZulu-Natal',
      Municipality: 'ETH - eThekwini',
      WardID: '59500088',
    },
  },
];

/** The demo voter registry and the home screen's banners; runs inside the seed transaction. */
export async function seedServices(ctx: SandboxContext, db: Db): Promise<void> {
  // Stations are dealt out in turn: the three registered voters get stations 0, 1 and 2, and a
  // fourth would wrap round to 0. The unregistered voter still has a row, with an empty JSON
  // object as station.
  await db
    .insertInto('voters')
    .values([
      ...DEMO_VOTERS.registered.map((identification, i) => ({
        identification,
        registered: 1,
        station: JSON.stringify(STATIONS[i % STATIONS.length]),
      })),
      { identification: DEMO_VOTERS.notRegistered, registered: 0, station: '{}' },
    ])
    .execute();
  const banners = [
    {
      title: 'Tell us what you think: take the learner survey',
      url: `${ctx.options.publicUrl}/pages/survey`,
    },
    {
      title: 'Not registered yet? Register to vote online',
      url: ctx.settings.onlineVoterRegistrationUrl,
    },
  ];
  // The array order becomes the stored position, with the survey at 0 and the registration link at
  // 1.
  await db
    .insertInto('banners')
    .values(banners.map((banner, position) => ({ ...banner, position })))
    .execute();
}
