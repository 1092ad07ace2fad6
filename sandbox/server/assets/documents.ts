// The texts of the demo PDF documents (lesson documents and election information sheets). The
// PDF files in docs/ are written from these by generate.ts. Plain ASCII only: the documents use
// the standard PDF fonts.

export type DocumentSection = {
  heading: string;
  /**
   * Running text, one string per paragraph. The generator prints these before the bullets,
   * whatever order the two properties are written in, so text meant to follow a list needs a
   * section of its own. Each string is split on whitespace and refilled to a width of 483 points,
   * so line breaks or double spaces inside it vanish. When the property is left out it counts as
   * an empty list, and a section with neither paragraphs nor bullets prints just its heading.
   */
  paragraphs?: string[];
  /**
   * List items, in the order they are printed. The generator draws the leading dash itself, so the
   * strings carry none. The text is indented by 16 points, which leaves 467 of the 483 for each
   * line, and wrapped lines keep that indent so that they align under the first one. Items are set
   * 3 points apart, against 6 after a paragraph. Leaving the property out is the same as giving an
   * empty list.
   */
  bullets?: string[];
};

/**
 * Everything the generator needs for one PDF: where to write it, the text at the top and the body.
 * It holds no layout, so fonts, colours and page breaks are decided in generate.ts and changing
 * them there affects every document. All the text is measured and drawn with Helvetica or its bold
 * face; a character those standard fonts cannot encode makes pdf-lib throw, which stops the run
 * before this document and the ones after it are written.
 */
export type DemoDocument = {
  /** Path under the assets folder. */
  file: string;
  /**
   * Used in three places: as the bold 22 point line at the top of the first page, as the title in
   * the PDF's metadata and in the footer of each page. The top line wraps when it is too wide, but
   * the footer is drawn as a single line of 8 point text, so the title has to be short enough to
   * fit there together with the page count.
   */
  title: string;
  /**
   * Printed in grey 11 point under the title and stored as the subject in the PDF's metadata. The
   * lesson documents put two names here, joined by a spaced hyphen, while the two election sheets
   * have the single name 'Election Information'. The generator does not take the value apart, so
   * the hyphen is a convention for the reader and has no effect on the output.
   */
  subtitle: string;
  /**
   * Printed from first to last, flowing over as many pages as they need; a section does not start
   * a page of its own unless the space runs out. The headings are not numbered, so sections can be
   * moved or inserted without touching the others. An empty list is accepted and gives one page
   * with the title, the subtitle and the footer.
   */
  sections: DocumentSection[];
};

/**
 * Checking with satisfies instead of a type annotation makes the compiler test each entry against
 * DemoDocument and still keep the exact keys, so a misspelt key used elsewhere is an error;
 * annotated as a Record, any string would pass. The key and the file name are independent:
 * specialVotes is written to docs/early-and-home-votes.pdf. Each file value must be unique,
 * because the generator writes the entries in turn and a later one would overwrite an earlier one.
 * Renaming or removing an entry leaves its old PDF on disk, to be deleted by hand.
 */
export const DOCUMENTS = {
  constitution: {
    file: 'docs/constitution-in-brief.pdf',
    title: 'The Constitution in Brief',
    subtitle: 'Civic Education - Democracy and You',
    sections: [
      {
        heading: 'The highest law',
        paragraphs: [
          'The Constitution of the Republic of South Africa, adopted in 1996, is the supreme law of the country. Any law or conduct that is inconsistent with it is invalid, and every person and every organ of state is bound by it, from the President to the smallest municipality.',
          'It was negotiated after decades of struggle against apartheid and written through one of the most open public processes of its time: citizens sent in millions of submissions to the Constitutional Assembly.',
        ],
      },
      {
        heading: 'Founding values',
        bullets: [
          'Human dignity, the achievement of equality and the advancement of human rights and freedoms.',
          'Non-racialism and non-sexism.',
          'The supremacy of the Constitution and the rule of law.',
          'Universal adult suffrage, a national common voters roll, regular elections and a multi-party system of democratic government, to ensure accountability, responsiveness and openness.',
        ],
      },
      {
        heading: 'The Bill of Rights',
        paragraphs: [
          'Chapter 2, the Bill of Rights, is the cornerstone of democracy in South Africa. It protects rights such as equality, dignity, freedom of expression, freedom of association, political rights, access to information and just administrative action.',
          'Rights may be limited only by a law of general application, and only where the limitation is reasonable and justifiable in an open and democratic society.',
        ],
      },
      {
        heading: 'Institutions that support democracy',
        paragraphs: [
          'Chapter 9 of the Constitution creates independent institutions that protect democracy, among them the Public Protector, the South African Human Rights Commission, the Auditor-General and the Electoral Commission. They are subject only to the Constitution and the law and must be impartial.',
        ],
      },
      {
        heading: 'Think about it',
        bullets: [
          'Which right in the Bill of Rights matters most in your daily life, and why?',
          'Who would you approach if a government office treated you unfairly?',
        ],
      },
    ],
  },
  votingDay: {
    file: 'docs/voting-day-guide.pdf',
    title: 'On Voting Day: A Step-by-Step Guide',
    subtitle: 'Civic Education - How Elections Work',
    sections: [
      {
        heading: 'Before you leave home',
        bullets: [
          'Check that you are registered and find your voting station.',
          'Take your identity document: a green barcoded ID book, a smart ID card or a valid temporary identity certificate.',
          'Plan your trip. Voting stations are usually open from 07:00 to 21:00, and anyone in the queue at closing time may still vote.',
        ],
      },
      {
        heading: 'At the voting station',
        bullets: [
          'An election official checks your identity document and finds your name on the voters roll.',
          'Your thumb is marked with special ink, so that nobody can vote twice.',
          'You receive your ballot paper (or papers), stamped on the back by the official.',
          'In the voting booth you mark your choice in private. Make one clear mark next to the party or candidate of your choice.',
          'Fold the ballot paper and place it in the ballot box yourself.',
        ],
      },
      {
        heading: 'Your vote is secret',
        paragraphs: [
          "Nobody may see how you vote, and nobody may ask you to show your ballot. Officials may help a voter who cannot mark the ballot alone, but only at the voter's request and in secret. Voters with a visual impairment can ask for a Universal Ballot Template.",
        ],
      },
      {
        heading: 'After the polls close',
        paragraphs: [
          'Ballots are counted at the voting station, in front of party agents and observers. The results are recorded on a results slip that is signed and displayed at the station, so that anyone can compare it with the results announced later.',
        ],
      },
    ],
  },
  localGovernment: {
    file: 'docs/local-government.pdf',
    title: 'Local Government and Your Ward',
    subtitle: 'Civic Education - Understanding Government',
    sections: [
      {
        heading: 'The sphere closest to you',
        paragraphs: [
          'Municipalities deliver many of the services people use every day: water and sanitation, electricity distribution, refuse removal, local roads, street lights, and local parks and clinics. There are metropolitan, local and district municipalities.',
        ],
      },
      {
        heading: 'Councils and councillors',
        paragraphs: [
          'Each municipality is governed by an elected council. In most municipalities half of the councillors are ward councillors, elected directly by the voters of a ward, and the other half are proportional representation councillors, chosen from party lists according to the share of votes each party receives.',
          'Municipal elections take place every five years.',
        ],
      },
      {
        heading: 'How residents take part',
        bullets: [
          'Ward committees of up to ten residents advise the ward councillor on local needs.',
          "The Integrated Development Plan (IDP) sets out the municipality's five-year plan. Residents have the right to comment on it and on the yearly budget.",
          'Council meetings are open to the public, and municipal documents such as the budget must be published.',
          "Residents can petition the council and report faults through the municipality's call centre.",
        ],
      },
      {
        heading: 'Find out',
        bullets: [
          'Which ward do you live in, and who is your ward councillor?',
          "When is the next public meeting on your municipality's IDP?",
        ],
      },
    ],
  },
  ethics: {
    file: 'docs/ethics-in-public-office.pdf',
    title: 'Ethics and Accountability in Public Office',
    subtitle: 'Public Leadership - Foundations of Public Leadership',
    sections: [
      {
        heading: 'Why ethics matter',
        paragraphs: [
          'Public leaders hold power and public money in trust for the people they serve. When that trust is broken through corruption, nepotism or the abuse of office, services fail and citizens lose faith in democracy itself.',
        ],
      },
      {
        heading: 'Principles of public administration',
        bullets: [
          'A high standard of professional ethics.',
          'Efficient, economic and effective use of resources.',
          'Services provided impartially, fairly, equitably and without bias.',
          "People's needs are responded to, and the public is encouraged to take part in policy-making.",
          'Transparency, fostered by timely, accessible and accurate information.',
        ],
      },
      {
        heading: 'Conflicts of interest',
        paragraphs: [
          "A conflict of interest arises when a leader's private interests could influence a public decision, for example when a relative bids for a municipal contract. Leaders must declare such interests and step out of the decision.",
        ],
      },
      {
        heading: 'Holding leaders to account',
        paragraphs: [
          'Accountability runs through several channels: elections, oversight by Parliament and councils, audits by the Auditor-General, investigations by the Public Protector, the courts and a free press. Citizens can use all of them.',
        ],
      },
    ],
  },
  observerCode: {
    file: 'docs/observer-code-of-conduct.pdf',
    title: 'Code of Conduct for Election Observers',
    subtitle: 'Election Observers - Observing an Election',
    sections: [
      {
        heading: 'Your role',
        paragraphs: [
          'Accredited observers watch the electoral process and report on whether it was free and fair. They do not run the election and they never interfere with it.',
        ],
      },
      {
        heading: 'An accredited observer must',
        bullets: [
          'Wear the accreditation card and identification at all times.',
          'Remain strictly impartial and show no support for any party or candidate.',
          'Follow the lawful instructions of the presiding officer.',
          'Base every finding on facts that they saw themselves, and record them accurately.',
          'Respect the secrecy of the ballot.',
        ],
      },
      {
        heading: 'An accredited observer must not',
        bullets: [
          'Wear party colours, symbols or clothing.',
          'Give instructions to election officials or voters, or handle ballot papers.',
          'Make public statements about the election before their organisation reports.',
        ],
      },
      {
        heading: 'Reporting',
        paragraphs: [
          'Write down the time, the place and exactly what happened. Report serious problems to your team leader at once, and raise procedural concerns politely with the presiding officer.',
        ],
      },
    ],
  },
  electionTimetable: {
    file: 'docs/election-timetable.pdf',
    title: 'The Election Timetable Explained',
    subtitle: 'Election Information',
    sections: [
      {
        heading: 'From proclamation to results',
        paragraphs: [
          'Once the date of an election is proclaimed, the Electoral Commission publishes an election timetable: the legal deadlines that every voter, party and candidate must meet.',
        ],
      },
      {
        heading: 'Key dates to look for',
        bullets: [
          'Proclamation: the election date is announced and the voters roll closes for that election.',
          'Candidate lists: parties and independent candidates submit their lists and documents.',
          'Special vote applications: voters who cannot vote at their station on election day apply.',
          'Special voting days: special votes are cast shortly before election day.',
          'Election day: a public holiday on which registered voters vote at their station.',
          'Results: the Commission announces the final results and the seats won.',
        ],
      },
      {
        heading: 'Register early',
        paragraphs: [
          'You can register to vote from the age of 16 and vote from 18. Because the roll closes when the election is proclaimed, register or update your address well before an election is announced.',
        ],
      },
    ],
  },
  specialVotes: {
    file: 'docs/early-and-home-votes.pdf',
    title: 'Special Votes: Who Qualifies',
    subtitle: 'Election Information',
    sections: [
      {
        heading: 'What is a special vote?',
        paragraphs: [
          'A special vote lets a registered voter vote before election day when they cannot go to their voting station on the day itself.',
        ],
      },
      {
        heading: 'Who may apply',
        bullets: [
          'Voters who cannot travel to the voting station because of illness, disability or pregnancy: officials visit them at home.',
          'Voters who will be away from their voting district on election day, for example for work: they vote at their own station on the special voting days.',
        ],
      },
      {
        heading: 'How to apply',
        paragraphs: [
          'Apply within the period set in the election timetable, online or at your local electoral office. You will be told whether your application was approved. Bring your identity document when you cast your special vote.',
        ],
      },
    ],
  },
} satisfies Record<string, DemoDocument>;
