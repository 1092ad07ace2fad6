// Fixed identities of the demo content, shared by the seed, the demo accounts and the tests.

export const DEMO_PROGRAMMES = {
  civicEducation: { id: 'prog-civic-education', title: 'Civic Education' },
  publicLeadership: { id: 'prog-public-leadership', title: 'Public Leadership' },
  /** Reachable only through the demo trainer's code. */
  electionObservers: { id: 'prog-election-observers', title: 'Election Observers' },
} as const;

export const DEMO_TRAINER_CODE = '4794102';

export const DEMO_ACCOUNTS = {
  learner: {
    uid: 'demo-learner',
    email: 'learner@marovia.example',
    password: 'Learner#2026',
    fname: 'Thandi',
    lname: 'Mokoena',
  },
  trainer: {
    uid: 'demo-trainer',
    email: 'trainer@marovia.example',
    password: 'Trainer#2026',
    fname: 'Sipho',
    lname: 'Dlamini',
  },
  trainees: [
    {
      uid: 'demo-trainee-1',
      email: 'trainee1@marovia.example',
      password: 'Trainee#2026',
      fname: 'Lerato',
      lname: 'Nkosi',
    },
    {
      uid: 'demo-trainee-2',
      email: 'trainee2@marovia.example',
      password: 'Trainee#2026',
      fname: 'Kabelo',
      lname: 'Molefe',
    },
    {
      uid: 'demo-trainee-3',
      email: 'trainee3@marovia.example',
      password: 'Trainee#2026',
      fname: 'Thembi',
      lname: 'Mahlangu',
    },
  ],
} as const;

/** Anonymous accounts that followed the demo trainer's invitation and never registered. */
export const DEMO_VISITORS = ['demo-visitor-1', 'demo-visitor-2'] as const;
