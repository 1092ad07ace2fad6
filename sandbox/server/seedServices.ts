import type { Context } from './context';
import type { VotingStation } from './routes/services';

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
export function seedServices(ctx: Context): void {
  const addVoter = ctx.db.prepare<[string, number, string]>(
    'INSERT INTO voters (identification, registered, station) VALUES (?, ?, ?)'
  );
  DEMO_VOTERS.registered.forEach((identification, i) =>
    addVoter.run(identification, 1, JSON.stringify(STATIONS[i % STATIONS.length]))
  );
  addVoter.run(DEMO_VOTERS.notRegistered, 0, '{}');

  const addBanner = ctx.db.prepare<[string, string, number]>(
    'INSERT INTO banners (title, url, position) VALUES (?, ?, ?)'
  );
  [
    {
      title: 'Tell us what you think: take the learner survey',
      url: `${ctx.options.publicUrl}/pages/survey`,
    },
    {
      title: 'Not registered yet? Register to vote online',
      url: ctx.options.settings.onlineVoterRegistrationUrl,
    },
  ].forEach((banner, position) => addBanner.run(banner.title, banner.url, position));
}
