/*
 * Turns the typed literals below into database rows. `seedContent` walks programmes, courses and
 * lessons from the outside in, writing a parent before the rows that carry its id, and then adds
 * the card lists and the countries. The order of the arrays is data, since it becomes the stored
 * position or lesson number. Pictures and documents are named by key and resolved through
 * `ctx.assetUrl` while seeding, so finished URLs are what is stored. The seed skips a database
 * that already has programmes, so an edit here reaches only a database filled afterwards.
 */
import { COUNTRIES, flagFile } from './assets/countries';
import { DOCUMENTS } from './assets/documents';
import { PICTURES, type PictureName } from './assets/pictures';
import type { SandboxContext } from './sandboxContext';
import type { Db } from '../../server/src/db';
import { DEMO_PROGRAMMES } from './demoIds';

// The demo learning content: three programmes with their courses, lessons and quizzes, the
// programme-wide information, media and expert lists, and the countries of the sign-up picker.

export type QuizQuestion = { q_title: string; q_answers: string[]; q_correct_answer: number };

/**
 * The `kind` tag decides which other fields exist, and `lessonColumns` narrows on it to choose the
 * columns to fill. A video carries its own URL, while a PDF names an entry of `DOCUMENTS` whose
 * file is turned into a URL during seeding. A new kind with a `url` would pass through
 * `lessonColumns` with its own name as the content type; one without a `url` would no longer
 * type-check there. Change the two together.
 */
type Medium =
  | { kind: 'youtube'; url: string }
  | { kind: 'vimeo'; url: string; videoFile?: string }
  | { kind: 'pdf'; document: keyof typeof DOCUMENTS };

/**
 * One lesson, which becomes one row of `sections` and, when it has questions, one row of
 * `quizzes`. The type does not tie `quiz` to `medium`: leaving the questions off a Vimeo or PDF
 * lesson would still compile, so the pairing noted on `quiz` has to be kept by hand when lessons
 * are added or their medium is changed.
 */
type LessonSeed = {
  /**
   * Used as the section's id and as the base of its quiz's id. Lessons of all programmes go into
   * the same table, so an id has to be unique across the whole catalogue, not just within its
   * course. Keep the `lesson-` prefix, which is cut off when the quiz id is derived.
   */
  id: string;
  /**
   * Copied unchanged to `s_title`, as the overview and text are to `s_overview` and `s_lesson`. No
   * id is derived from the wording, so a title can be reworded without touching the links between
   * rows.
   */
  title: string;
  overview: string;
  /**
   * The prose has to agree with the other fields. Lessons with a PDF begin by telling the reader
   * to open it, and lessons without a quiz end by saying that watching to the end completes them.
   * When a lesson gains a quiz or changes its medium, its text needs the matching edit, because
   * nothing here generates those sentences.
   */
  text: string;
  /**
   * A video does not identify a lesson: several lessons share one, for example the lessons on
   * rights, on the separation of powers and on observer reporting. YouTube addresses also come in
   * several forms (watch page, short link, embed, and a watch page with a start time) and are
   * stored as written, so whatever reads them has to cope with each form.
   */
  medium: Medium;
  /** Lessons without a quiz are YouTube lessons, completed by watching to the end. */
  quiz?: QuizQuestion[];
};

/**
 * The place of a course in its programme and of a lesson in its course is not a field: both are
 * taken from the array index during seeding. Moving an entry therefore renumbers it and the
 * entries it passes, while the ids stay the same. A course with an empty `lessons` array would
 * still get its own row, with no sections under it.
 */
type CourseSeed = { id: string; title: string; overview: string; lessons: LessonSeed[] };

/**
 * The top of the tree. Nesting replaces foreign keys here: a course does not name its programme,
 * nor a lesson its course, and `seedContent` fills in `programme_id` and `course_id` from the loop
 * it is in. Moving a course to another programme is thus a matter of moving its literal.
 */
type ProgrammeSeed = {
  /**
   * The programmes below take this and the title from `DEMO_PROGRAMMES` instead of spelling them
   * out, so other code that imports those constants refers to the same rows. Course and lesson ids
   * are plain literals in the tree.
   */
  id: string;
  title: string;
  /**
   * A fixed figure that is stored as given; nothing in the seed computes it from votes or reviews.
   */
  rating: number;
  /**
   * A key of `PICTURES`, not a path or URL. The seed looks up the file and passes it to
   * `ctx.assetUrl`, so a new programme needs an entry among the pictures first.
   */
  thumbnail: PictureName;
  /**
   * Stored as the number 1 or 0. The demo data has both cases: the first two programmes are public
   * and the one for election observers is not, so keep at least one of each if both paths are to
   * stay covered by the demo.
   */
  isPublic: boolean;
  /**
   * Each course belongs to exactly one programme. The same course literal placed under two
   * programmes would try to insert the same course id twice, and the same goes for its lessons and
   * quizzes.
   */
  courses: CourseSeed[];
};

/** Builds a question; the right answer is named by its position, counted from 0. */
function q(title: string, answers: string[], correct: number): QuizQuestion {
  // These property names are the stored format, since `seedContent` serialises the questions as
  // they are; renaming one changes what readers of the `quizzes` table find. `correct` is passed
  // through unchecked, so it must lie between 0 and `answers.length - 1`. In the first question
  // below it is 1, which picks 'The people' out of four answers. Inserting or reordering answers
  // means adjusting the number as well, or the quiz will mark a different answer as right.
  return { q_title: title, q_answers: answers, q_correct_answer: correct };
}

/**
 * The tree holds 6 courses (3, 2 and 1 per programme) with 20 lessons, of which 17 have a quiz of
 * two to four questions. The lessons cover each path through `lessonColumns`: YouTube, PDF, Vimeo,
 * and Vimeo with a `videoFile`, which only 'lesson-elections-registering' has. The three lessons
 * without questions are the ones on taking part between elections, on counting results and on
 * listening to residents. Before removing a lesson, see that the variant it stands for is still
 * shown by another one.
 */
const PROGRAMMES: ProgrammeSeed[] = [
  {
    id: DEMO_PROGRAMMES.civicEducation.id,
    title: DEMO_PROGRAMMES.civicEducation.title,
    rating: 4.8,
    thumbnail: 'civicEducation',
    isPublic: true,
    courses: [
      {
        id: 'course-democracy-and-you',
        title: 'Democracy and You',
        overview:
          'What democracy means, the rights and responsibilities it gives every citizen, and the Constitution that protects them.',
        lessons: [
          {
            id: 'lesson-democracy-what-is',
            title: 'What Is Democracy?',
            overview: 'Government by the people: what makes a country democratic.',
            text: "Democracy means that power belongs to the people. Citizens choose their leaders in regular, free and fair elections, and those leaders must answer to the people for how they use that power. A democracy needs more than elections: the rule of law, so that everyone, the government included, obeys the same laws; protected rights such as freedom of speech and of association; independent courts; and a free press. In South Africa every adult citizen, whatever their race, gender or income, has an equal vote. That principle, won in 1994, is the foundation of the country's democracy.",
            medium: { kind: 'youtube', url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
            quiz: [
              q(
                'In a democracy, where does the power to govern come from?',
                ['The army', 'The people', 'The richest families', 'The president alone'],
                1
              ),
              q(
                'Which of these does a democracy need besides elections?',
                [
                  'A single ruling party',
                  'The rule of law',
                  'Censorship of the press',
                  'Hereditary leaders',
                ],
                1
              ),
              q(
                'In which year did South Africa hold its first election in which every adult could vote?',
                ['1961', '1976', '1994', '2004'],
                2
              ),
            ],
          },
          {
            id: 'lesson-democracy-rights',
            title: 'Rights and Responsibilities',
            overview:
              'The rights the Bill of Rights protects, and the responsibilities that come with them.',
            text: 'The Bill of Rights protects the rights of everyone in South Africa, among them equality, human dignity, life, freedom of expression and of movement, and the rights to vote, to protest peacefully and to join a political party. Rights come with responsibilities. Freedom of expression does not cover incitement to violence or hate speech, and your rights end where they would violate the rights of others. Active citizens respect the law, pay their taxes, take part in elections and speak up when the rights of others are threatened.',
            medium: { kind: 'vimeo', url: 'https://vimeo.com/76979871' },
            quiz: [
              q(
                'Which chapter of the Constitution is the Bill of Rights?',
                ['Chapter 1', 'Chapter 2', 'Chapter 9', 'Chapter 14'],
                1
              ),
              q(
                'Which of these does freedom of expression NOT protect?',
                [
                  'Criticising the government',
                  'Peaceful protest slogans',
                  'Incitement to violence',
                  'A letter to a newspaper',
                ],
                2
              ),
              q(
                'Which of these is a responsibility of an active citizen?',
                [
                  'Voting in elections',
                  'Ignoring community meetings',
                  'Avoiding taxes',
                  'Staying silent when others are treated unfairly',
                ],
                0
              ),
            ],
          },
          {
            id: 'lesson-democracy-constitution',
            title: 'The Constitution in Brief',
            overview:
              "South Africa's supreme law: its founding values, the Bill of Rights and the institutions that guard democracy.",
            text: 'Open the document for this lesson, read it, then take the quiz. The Constitution, adopted in 1996, is the highest law of the Republic: any law or action that goes against it is invalid. It sets out how the state is organised, protects the rights of every person and creates independent institutions that support democracy.',
            medium: { kind: 'pdf', document: 'constitution' },
            quiz: [
              q(
                'What happens to a law that is inconsistent with the Constitution?',
                [
                  'It applies in some provinces only',
                  'It is invalid',
                  'It applies until the next election',
                  'It becomes a by-law',
                ],
                1
              ),
              q(
                'In which year was the current Constitution adopted?',
                ['1990', '1994', '1996', '2000'],
                2
              ),
              q(
                'Which of these is a Chapter 9 institution supporting democracy?',
                [
                  'The Public Protector',
                  'The South African Reserve Bank',
                  'A provincial legislature',
                  'A political party',
                ],
                0
              ),
              q(
                "Which of these is one of the Constitution's founding values?",
                [
                  'Non-racialism and non-sexism',
                  'Rule by a single party',
                  'Votes for property owners only',
                  'Limited access to the courts',
                ],
                0
              ),
            ],
          },
          {
            id: 'lesson-democracy-taking-part',
            title: 'Taking Part Between Elections',
            overview:
              'Democracy does not stop on voting day: ways to make your voice heard all year.',
            text: "Voting once every five years is only the start. You can attend ward committee and community meetings, comment on your municipality's budget and Integrated Development Plan, sign or start a petition, write to your councillor or Member of Parliament, make a submission when Parliament invites public comment on a bill, join a community organisation, or protest peacefully and unarmed. Watch the video to the end to complete this lesson.",
            medium: { kind: 'youtube', url: 'https://youtu.be/eRsGyueVLvQ' },
          },
        ],
      },
      {
        id: 'course-how-elections-work',
        title: 'How Elections Work',
        overview:
          'From registering to vote to the announcement of results: how South Africans choose their representatives.',
        lessons: [
          {
            id: 'lesson-elections-registering',
            title: 'Registering to Vote',
            overview:
              'Who can register, what you need, and why your address on the voters roll matters.',
            text: 'Every South African citizen with a green barcoded ID book, a smart ID card or a valid temporary identity certificate can register from the age of 16 and vote from 18. You register where you live, because that decides your voting station and, in municipal elections, the ward whose councillor you help to elect. You can register at your voting station on a registration weekend, at your local electoral office or online. If you move, update your address. The voters roll closes when an election is proclaimed, so do not wait for the election to be announced.',
            medium: {
              kind: 'vimeo',
              url: 'https://vimeo.com/22439234',
              videoFile: 'https://vimeo.com/1084537',
            },
            quiz: [
              q(
                'From what age may you register to vote in South Africa?',
                ['14', '16', '18', '21'],
                1
              ),
              q(
                'Why must your address on the voters roll be correct?',
                [
                  'It decides your tax rate',
                  'It decides your voting station and ward',
                  'It is used to choose jurors',
                  'It does not matter',
                ],
                1
              ),
              q(
                'When does the voters roll close for an election?',
                [
                  'On election day',
                  'When the election is proclaimed',
                  'A week after the results',
                  'Never',
                ],
                1
              ),
            ],
          },
          {
            id: 'lesson-elections-voting-day',
            title: 'On Voting Day',
            overview:
              'A step-by-step guide to casting your vote, and how the secrecy of the ballot is kept.',
            text: 'Open the step-by-step guide for this lesson. On voting day you go to the voting station where you are registered and bring your identity document. Officials find your name on the voters roll, mark your thumb with ink and give you a stamped ballot paper. You mark it in private in the voting booth and place it in the ballot box yourself.',
            medium: { kind: 'pdf', document: 'votingDay' },
            quiz: [
              q(
                "Why is a voter's thumb marked with ink?",
                [
                  "To show the voter's party",
                  'To stop anyone voting twice',
                  "To record the voter's age",
                  'To decorate it',
                ],
                1
              ),
              q(
                'Who may see how you marked your ballot?',
                ['The presiding officer', 'Party agents', 'Nobody', 'Your employer'],
                2
              ),
              q(
                'What may a voter who is in the queue at closing time do?',
                ['Go home', 'Still vote', 'Vote the next day', 'Vote by phone'],
                1
              ),
              q(
                'Where are the ballots first counted?',
                [
                  'At the voting station',
                  'In Pretoria',
                  'In the Constitutional Court',
                  'At party offices',
                ],
                0
              ),
            ],
          },
          {
            id: 'lesson-elections-counting',
            title: 'Counting and Announcing Results',
            overview:
              'What happens to your ballot after the polls close, and how votes become seats.',
            text: "When voting ends, the ballot boxes are opened at the voting station and the ballots are counted in front of party agents and observers. Each station's result is written on a results slip, signed and displayed at the station, and captured by the Electoral Commission, which adds up the results of all the stations. In national and provincial elections the seats are shared out in proportion to the votes each party receives. Watch the video to the end to complete this lesson.",
            medium: { kind: 'youtube', url: 'https://www.youtube.com/embed/R6MlUcmOul8' },
          },
          {
            id: 'lesson-elections-free-fair',
            title: 'What Makes an Election Free and Fair',
            overview: 'The conditions that let voters choose freely and trust the result.',
            text: 'An election is free when people can register, campaign, hear every party and vote without fear, intimidation or bribery. It is fair when all parties compete under the same rules, the electoral body is independent and impartial, the count is accurate and open to scrutiny, and disputes are settled by independent courts. Observers, party agents and the media help to check both. The Electoral Code of Conduct binds every registered party and candidate to these rules.',
            medium: { kind: 'youtube', url: 'https://www.youtube.com/watch?v=WhWc3b3KhnY' },
            quiz: [
              q(
                'Which of these makes an election unfair?',
                [
                  'An independent electoral body',
                  'Buying votes',
                  'Counting in front of party agents',
                  'A secret ballot',
                ],
                1
              ),
              q(
                'Who must obey the Electoral Code of Conduct?',
                [
                  'Only voters',
                  'Registered parties and candidates',
                  'Only the Electoral Commission',
                  'Only foreign observers',
                ],
                1
              ),
              q(
                'Why are party agents present at the count?',
                [
                  'To count their own ballots',
                  'To check that the count is accurate',
                  'To announce the winner',
                  'To hand out ballot papers',
                ],
                1
              ),
            ],
          },
        ],
      },
      {
        id: 'course-understanding-government',
        title: 'Understanding Government',
        overview:
          'How the state is organised: the three spheres of government, the separation of powers and the role of your municipality.',
        lessons: [
          {
            id: 'lesson-government-spheres',
            title: 'The Three Spheres of Government',
            overview: 'National, provincial and local government: who does what.',
            text: 'The Constitution divides government into three spheres: national, provincial and local. They are distinctive, interdependent and interrelated, and must cooperate with one another. National government makes laws and policy for the whole country, for example on defence, foreign affairs and the national budget. The nine provincial governments look after matters such as provincial roads, and share responsibility with national government for health, education and housing. Local government, the municipalities, delivers basic services such as water, electricity and refuse removal.',
            medium: { kind: 'youtube', url: 'https://www.youtube.com/watch?v=eRsGyueVLvQ&t=30s' },
            quiz: [
              q('How many provinces does South Africa have?', ['Seven', 'Eight', 'Nine', 'Ten'], 2),
              q(
                'Which sphere of government usually delivers water and refuse removal?',
                ['National', 'Provincial', 'Local', 'None of them'],
                2
              ),
              q(
                'Which sphere is responsible for defence and foreign affairs?',
                ['National', 'Provincial', 'Local', 'All three equally'],
                0
              ),
            ],
          },
          {
            id: 'lesson-government-separation',
            title: 'The Separation of Powers',
            overview: 'Why making laws, governing and judging are kept in different hands.',
            text: 'State power is divided between three arms. The legislature, Parliament, makes laws; it consists of the National Assembly and the National Council of Provinces. The executive, the President and Cabinet, runs the government and puts laws into practice. The judiciary, the courts, interprets the law and settles disputes, with the Constitutional Court as the highest court on constitutional matters. Each arm checks the others: Parliament oversees the executive, and the courts can strike down laws and actions that breach the Constitution.',
            medium: { kind: 'vimeo', url: 'https://vimeo.com/76979871' },
            quiz: [
              q(
                'Which arm of the state makes laws?',
                ['The executive', 'The legislature', 'The judiciary', 'The police'],
                1
              ),
              q(
                'Parliament consists of the National Assembly and ...',
                [
                  'the Cabinet',
                  'the National Council of Provinces',
                  'the Constitutional Court',
                  'the Public Protector',
                ],
                1
              ),
              q(
                'Who can strike down a law that breaches the Constitution?',
                ['The courts', 'Any minister', 'A municipal council', 'The Electoral Commission'],
                0
              ),
            ],
          },
          {
            id: 'lesson-government-local',
            title: 'Local Government and Your Ward',
            overview:
              'Your municipality, your ward councillor, and how residents shape local decisions.',
            text: 'Open the document for this lesson. Municipalities are governed by elected councils. Your ward councillor represents your ward, and the ward committee advises the councillor on local needs. Residents can take part in the Integrated Development Plan and budget processes, attend council meetings and petition the council.',
            medium: { kind: 'pdf', document: 'localGovernment' },
            quiz: [
              q(
                'How often are municipal elections held?',
                ['Every two years', 'Every four years', 'Every five years', 'Every ten years'],
                2
              ),
              q(
                'What is the Integrated Development Plan?',
                [
                  "A municipality's five-year plan",
                  'A national tax law',
                  'A party manifesto',
                  'A school syllabus',
                ],
                0
              ),
              q(
                'Who advises the ward councillor on local needs?',
                [
                  'The ward committee',
                  'The Constitutional Court',
                  'The Auditor-General',
                  'Cabinet',
                ],
                0
              ),
            ],
          },
        ],
      },
    ],
  },
  {
    id: DEMO_PROGRAMMES.publicLeadership.id,
    title: DEMO_PROGRAMMES.publicLeadership.title,
    rating: 4.6,
    thumbnail: 'publicLeadership',
    isPublic: true,
    courses: [
      {
        id: 'course-foundations-of-leadership',
        title: 'Foundations of Public Leadership',
        overview: 'What it means to lead in public life: service, ethics and accountability.',
        lessons: [
          {
            id: 'lesson-leadership-what-makes',
            title: 'What Makes a Public Leader',
            overview:
              'Leadership as service: what citizens may expect from those who lead in their name.',
            text: 'Public leaders include councillors, members of legislatures, traditional and community leaders, public servants and the heads of civic organisations. What sets public leadership apart is that it is exercised on behalf of others and paid for by the public. Good public leaders listen before they decide, explain their decisions, treat everyone equally, keep their promises and accept responsibility when things go wrong. They put the public interest above their own.',
            medium: { kind: 'youtube', url: 'https://youtu.be/WhWc3b3KhnY' },
            quiz: [
              q(
                'What sets public leadership apart?',
                [
                  'It is exercised on behalf of the public',
                  'It is always unpaid',
                  'It needs a university degree',
                  'It lasts for life',
                ],
                0
              ),
              q(
                'Which behaviour shows good public leadership?',
                [
                  'Deciding without consulting anyone',
                  'Explaining decisions to the people affected',
                  'Hiding mistakes',
                  'Favouring friends',
                ],
                1
              ),
              q(
                'Whose interest must a public leader put first?',
                ['Their own', "Their family's", "The public's", "Their donors'"],
                2
              ),
            ],
          },
          {
            id: 'lesson-leadership-ethics',
            title: 'Ethics and Accountability',
            overview:
              'Conflicts of interest, the values of public administration, and the ways leaders answer to the public.',
            text: 'Open the document for this lesson. The Constitution requires a high standard of professional ethics in public administration. Leaders must declare their interests and stand aside from decisions that affect them, and they answer to the public through elections, oversight bodies, the courts and the press.',
            medium: { kind: 'pdf', document: 'ethics' },
            quiz: [
              q(
                'What should a councillor do when a relative bids for a municipal contract?',
                [
                  'Vote for the relative',
                  'Declare the interest and step out of the decision',
                  'Say nothing',
                  'Cancel the tender',
                ],
                1
              ),
              q(
                'Which institution audits how public money is spent?',
                [
                  'The Auditor-General',
                  'The Electoral Commission',
                  'The National Assembly',
                  'A ward committee',
                ],
                0
              ),
              q(
                'Which institution investigates improper conduct in state affairs?',
                [
                  'The Public Protector',
                  'The Reserve Bank',
                  'A ward committee',
                  'A political party',
                ],
                0
              ),
            ],
          },
          {
            id: 'lesson-leadership-serving',
            title: 'Serving the Community',
            overview: 'Turning a mandate into results that residents can see.',
            text: 'A mandate from voters is a promise to deliver. Effective leaders turn it into a few clear priorities, agree on them with the community, set out who will do what by when, and report back regularly on progress, including on what has not worked. They work with officials, other spheres of government, business and civil society, because few local problems can be solved by one office alone.',
            medium: { kind: 'vimeo', url: 'https://vimeo.com/1084537' },
            quiz: [
              q(
                'What should a leader do regularly after agreeing priorities with the community?',
                [
                  'Report back on progress',
                  'Change the priorities every week',
                  'Stop consulting',
                  'Wait for the next election',
                ],
                0
              ),
              q(
                'Why do leaders work with other spheres of government and with civil society?',
                [
                  'Few local problems can be solved by one office alone',
                  'The law forbids acting alone',
                  'To avoid responsibility',
                  'To hold fewer meetings',
                ],
                0
              ),
            ],
          },
        ],
      },
      {
        id: 'course-leading-local-communities',
        title: 'Leading in Local Communities',
        overview:
          'Practical skills for community leaders: listening, running meetings and following the public money.',
        lessons: [
          {
            id: 'lesson-community-listening',
            title: 'Listening to Residents',
            overview: 'Ways to find out what your community needs before deciding for it.',
            text: 'Listening well is a leadership skill that can be learned. Visit the places where people live and work, hold open meetings at times and places that suit residents, and make room for voices that are seldom heard: young people, women, people with disabilities and those who do not speak the majority language. Write down what you hear, tell people what you will do with it, and come back to report. Watch the video to the end to complete this lesson.',
            medium: { kind: 'youtube', url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
          },
          {
            id: 'lesson-community-meetings',
            title: 'Running a Public Meeting',
            overview: 'Agendas, fair chairing and records that people can trust.',
            text: 'A good public meeting is announced well in advance, in the languages of the community, with a clear agenda. The chairperson opens on time, explains the purpose and the rules, gives the floor fairly, keeps speakers to the point and makes sure that decisions are clear. Minutes record the decisions and who will act on them, and they are shared afterwards so that everyone can hold the leaders to what was agreed.',
            medium: { kind: 'vimeo', url: 'https://vimeo.com/22439234' },
            quiz: [
              q(
                'What should be shared before a public meeting?',
                ['The agenda', 'The minutes', "Every department's budget", 'Nothing'],
                0
              ),
              q(
                'What do the minutes of a meeting record?',
                [
                  'Only who attended',
                  'The decisions and who will act on them',
                  "The chairperson's opinions",
                  'Nothing important',
                ],
                1
              ),
              q(
                "What is the chairperson's main task?",
                [
                  'To speak the longest',
                  'To give the floor fairly and keep the meeting on track',
                  'To vote on behalf of everyone',
                  'To end the meeting early',
                ],
                1
              ),
            ],
          },
          {
            id: 'lesson-community-budgets',
            title: 'Budgets and Public Money',
            overview: 'How municipal budgets are made, and how residents can follow the money.',
            text: "A municipality's budget turns its plans into numbers: what it expects to collect from rates, service charges and grants, and what it will spend on each service. The draft budget is tabled in council and published for public comment before it is adopted. Residents can compare it with the Integrated Development Plan, ask whether last year's money was spent as planned, and read the Auditor-General's findings on the municipality's finances.",
            medium: { kind: 'youtube', url: 'https://www.youtube.com/watch?v=R6MlUcmOul8' },
            quiz: [
              q(
                'When can residents comment on a municipal budget?',
                [
                  'After the financial year ends',
                  'When the draft is published, before it is adopted',
                  'Never',
                  'Only during elections',
                ],
                1
              ),
              q(
                'Which report shows whether a municipality managed its money properly?',
                [
                  "The Auditor-General's audit report",
                  'A party manifesto',
                  'The weather report',
                  'The voters roll',
                ],
                0
              ),
              q(
                "Where does a municipality's income come from?",
                [
                  'Rates, service charges and grants',
                  'Only donations',
                  'Only fines',
                  'Only lotteries',
                ],
                0
              ),
            ],
          },
        ],
      },
    ],
  },
  {
    id: DEMO_PROGRAMMES.electionObservers.id,
    title: DEMO_PROGRAMMES.electionObservers.title,
    rating: 4.9,
    thumbnail: 'electionObservers',
    isPublic: false,
    courses: [
      {
        id: 'course-observing-an-election',
        title: 'Observing an Election',
        overview:
          'For accredited observers: your role, the code of conduct, and how to report what you see.',
        lessons: [
          {
            id: 'lesson-observer-role',
            title: 'The Role of an Observer',
            overview: 'Why elections are observed, and what observers may and may not do.',
            text: 'Observers help voters, parties and the public to trust an election. Accredited by the Electoral Commission, they watch registration, campaigning, voting, counting and the announcement of results, and report whether the process was free and fair. Observers watch and record; they do not run the election, give instructions to officials or voters, or touch ballot papers. Their reports point to problems that need fixing before the next election.',
            medium: { kind: 'youtube', url: 'https://www.youtube.com/watch?v=WhWc3b3KhnY' },
            quiz: [
              q(
                'Who accredits election observers in South Africa?',
                [
                  'The Electoral Commission',
                  'Political parties',
                  'The police',
                  'Municipal councils',
                ],
                0
              ),
              q(
                'Which of these may an observer do?',
                [
                  'Handle ballot papers',
                  'Give instructions to voters',
                  'Watch and record the count',
                  'Wear party colours',
                ],
                2
              ),
              q(
                "What is an observer's report for?",
                [
                  'To say whether the process was free and fair',
                  'To announce the winner',
                  'To register voters',
                  'To replace the official results',
                ],
                0
              ),
            ],
          },
          {
            id: 'lesson-observer-code',
            title: 'Code of Conduct for Observers',
            overview: 'The rules that keep observers impartial and credible.',
            text: "Open the code of conduct for this lesson. Observers must stay impartial, carry their accreditation, follow the presiding officer's lawful instructions, respect the secrecy of the ballot and report only what they saw themselves.",
            medium: { kind: 'pdf', document: 'observerCode' },
            quiz: [
              q(
                'What must an observer wear at all times?',
                [
                  'Party colours',
                  'Their accreditation card',
                  'A uniform of their choice',
                  'Nothing special',
                ],
                1
              ),
              q(
                'Whose lawful instructions must an observer follow at a voting station?',
                ["The presiding officer's", "Any voter's", "A party agent's", "A journalist's"],
                0
              ),
              q(
                "What should an observer's findings be based on?",
                ['Rumours', 'Social media posts', 'Facts they saw themselves', 'Party statements'],
                2
              ),
            ],
          },
          {
            id: 'lesson-observer-reporting',
            title: 'Reporting What You See',
            overview: 'Writing accurate observation notes and raising problems the right way.',
            text: "Good observation notes are specific: the time, the voting station, what happened and who was involved, without opinion or exaggeration. Use your team's checklist for each stage of the day: opening, voting, closing and counting. Report serious incidents, such as intimidation or a broken seal on a ballot box, to your team leader at once. Raise procedural concerns politely with the presiding officer, and never confront officials or voters.",
            medium: { kind: 'vimeo', url: 'https://vimeo.com/76979871' },
            quiz: [
              q(
                'What should an observation note include?',
                [
                  'The time, the place and what happened',
                  'Your opinion of the parties',
                  'Guesses about the result',
                  'Only the weather',
                ],
                0
              ),
              q(
                'What should you do when you see intimidation at a voting station?',
                [
                  'Confront the person yourself',
                  'Report it to your team leader at once',
                  'Post it on social media first',
                  'Ignore it',
                ],
                1
              ),
              q(
                'How should a procedural concern be raised with the presiding officer?',
                ['Politely', 'Loudly, in front of voters', 'Through the media', 'Not at all'],
                0
              ),
              q(
                'Which of these is a serious incident to report at once?',
                [
                  'A broken seal on a ballot box',
                  'A long queue',
                  'A voter asking for directions',
                  'Rain at the station',
                ],
                0
              ),
            ],
          },
        ],
      },
    ],
  },
];

/**
 * A card before its picture is resolved: `img` is a key of `PICTURES`, while `url` is already the
 * final target. The information cards and the podcast and video cards share this shape, and differ
 * only in the fields `seedContent` writes into their stored entries.
 */
type LinkItem = { title: string; img: PictureName; url: string };

/**
 * A function, unlike the two constant lists after it, because its targets are known only once
 * there is a context: two addresses come from the settings and two are built by `ctx.assetUrl`. It
 * reads the context and changes nothing, and its result is used once, while the list rows are put
 * together.
 */
function informationItems(ctx: SandboxContext): LinkItem[] {
  const { settings } = ctx;
  // The array order gives the stored positions 0 to 3. The two document cards take title and file
  // from the same `DOCUMENTS` entry, so a card cannot be labelled differently from the document it
  // opens. The first two cards lead to pages whose addresses are configured, so their titles have
  // to be kept in line with the settings by hand.
  return [
    {
      title: 'How to Register to Vote',
      img: 'infoRegister',
      url: settings.onlineVoterRegistrationUrl,
    },
    {
      title: 'Check Your Registration and Voting Station',
      img: 'infoCheckRegistration',
      url: settings.voterInformationUrl,
    },
    {
      title: DOCUMENTS.electionTimetable.title,
      img: 'infoTimetable',
      url: ctx.assetUrl(DOCUMENTS.electionTimetable.file),
    },
    {
      title: DOCUMENTS.specialVotes.title,
      img: 'infoSpecialVotes',
      url: ctx.assetUrl(DOCUMENTS.specialVotes.file),
    },
  ];
}

/**
 * These cards point at fixed public videos, so no context is needed until their pictures are
 * resolved. Some of the videos also appear in lessons; the entries are independent, and replacing
 * a video here leaves the lessons as they were. Unlike a lesson, a card stores no content type, so
 * the kind of video can be told only from its address.
 */
const VIDEOS_PODCAST: LinkItem[] = [
  {
    title: 'Podcast: Democracy at Thirty',
    img: 'mediaDemocracyPodcast',
    url: 'https://vimeo.com/76979871',
  },
  {
    title: 'Panel: Women in Civic Education',
    img: 'mediaWomenPanel',
    url: 'https://www.youtube.com/watch?v=eRsGyueVLvQ',
  },
  {
    title: 'Explainer: How Your Vote Is Counted',
    img: 'mediaCounting',
    url: 'https://www.youtube.com/watch?v=R6MlUcmOul8',
  },
  {
    title: 'Podcast: Young Voices in Local Government',
    img: 'mediaYouthPodcast',
    url: 'https://vimeo.com/1084537',
  },
];

/**
 * `handle` is the bare account name, without an at sign or a slash, because `seedContent` appends
 * it to the configured Twitter address after a slash of its own. The profile link is therefore not
 * stored here, and a change of the base address in the settings applies to all the experts when a
 * new database is seeded.
 */
const EXPERTS: { name: string; handle: string; img: PictureName }[] = [
  { name: 'Dr Naledi Khumalo', handle: 'NalediKhumalo', img: 'expertKhumalo' },
  { name: 'Prof Johan van Wyk', handle: 'JohanVanWykLaw', img: 'expertVanWyk' },
  { name: 'Amina Osei', handle: 'AminaOseiVotes', img: 'expertOsei' },
  { name: 'Sizwe Mthembu', handle: 'SizweLeads', img: 'expertMthembu' },
];

/**
 * Translates the tagged `Medium` into the four flat columns of a `sections` row. It does no
 * database work, and its result is spread into the insert, so its keys must be column names. All
 * four keys are present for each kind: a column that does not apply gets an empty text rather than
 * being left out, so the rows of different kinds have the same shape.
 */
function lessonColumns(ctx: SandboxContext, lesson: LessonSeed) {
  // Held in a local constant so that each check of `medium.kind` below narrows the type, which is
  // what makes `url`, `videoFile` and `document` reachable in their own branches.
  const { medium } = lesson;
  // A YouTube lesson fills the content type and `s_url`. A PDF lesson fills the content type and
  // `s_pdf`, and has no `s_url`. A Vimeo lesson fills `s_url` but does not store its kind as the
  // content type, so readers must not expect the word 'vimeo' there.
  // 'lesson-elections-registering' also fills `video_file`, with a different video from the one in
  // `s_url`; for other Vimeo lessons the fallback applies.
  return {
    s_content_type: medium.kind === 'vimeo' ? '' : medium.kind,
    s_url: medium.kind === 'pdf' ? '' : medium.url,
    video_file: medium.kind === 'vimeo' ? (medium.videoFile ?? '') : '',
    s_pdf: medium.kind === 'pdf' ? ctx.assetUrl(DOCUMENTS[medium.document].file) : '',
  };
}

/** Fills the empty content tables; runs inside the seed's transaction. */
export async function seedContent(ctx: SandboxContext, db: Db): Promise<void> {
  // All writes go through `db`, the handle passed in by the seed, and not through `ctx.db`, which
  // would step outside the transaction. Each insert is awaited before the next one starts, so a
  // parent is in place before its children. If an insert fails, the error leaves the loops at once
  // and reaches the code that opened the transaction, and no later rows are attempted.
  for (const [position, programme] of PROGRAMMES.entries()) {
    // `position` counts from 0, so the programme for election observers is written with position 2
    // and `is_public` 0. The thumbnail goes from key to file to URL here, and the resulting text
    // is stored: if `ctx.assetUrl` later gives another address, for instance after a change of
    // configuration, rows already written keep the old one.
    await db
      .insertInto('programmes')
      .values({
        id: programme.id,
        p_title: programme.title,
        rating: programme.rating,
        c_thumbnail: ctx.assetUrl(PICTURES[programme.thumbnail]),
        is_public: programme.isPublic ? 1 : 0,
        position,
      })
      .execute();
    // The index starts again at 0 for each programme. 'course-foundations-of-leadership' is the
    // fourth course in the tree but gets position 0, as the first of its own programme. The
    // position therefore orders courses only among those with the same `programme_id`.
    for (const [coursePosition, course] of programme.courses.entries()) {
      // `programme.id` from the enclosing loop is the only link between the two tables, as the
      // course literal does not carry it. The row has to exist before the lessons are written,
      // because their `course_id` points to it.
      await db
        .insertInto('courses')
        .values({
          id: course.id,
          programme_id: programme.id,
          c_title: course.title,
          c_overview: course.overview,
          position: coursePosition,
        })
        .execute();
      // A lesson with a quiz takes two inserts, quiz first, then the section that names it.
      // Without a quiz only the section is written.
      for (const [index, lesson] of course.lessons.entries()) {
        // The id is derived so that lesson and quiz cannot drift apart: 'lesson-democracy-rights'
        // gives 'quiz-democracy-rights'. The pattern is anchored, so only a leading prefix is cut,
        // and an id without it is used whole. That is why 'lesson-intro' and 'intro' could not
        // both have a quiz: each would give 'quiz-intro'. The column this goes into has a plural
        // name, but the seed writes at most one id to it.
        const quizId = lesson.quiz ? `quiz-${lesson.id.replace(/^lesson-/, '')}` : '';
        // Tests whether the property is there, not how many questions it holds. An empty array
        // counts as present and would store a quiz with no questions, linked from its lesson, so
        // leave `quiz` out altogether for a lesson that is completed by watching.
        if (lesson.quiz) {
          // The whole list of questions goes into one column as JSON, in array order and with the
          // right answers included. There is no row per question, so a question has no id of its
          // own and can be referred to only by its quiz and its place in the list.
          await db
            .insertInto('quizzes')
            .values({ id: quizId, questions: JSON.stringify(lesson.quiz) })
            .execute();
        }
        // `section` is the lesson's number within its course and counts from 1, whereas the
        // positions of programmes and courses count from 0: the first lesson has index 0 and
        // section 1. Code that compares or sorts across these columns must allow for the
        // difference. The medium's columns are spread last, so they would override a field of the
        // same name above; at present the two sets of keys do not overlap.
        await db
          .insertInto('sections')
          .values({
            id: lesson.id,
            course_id: course.id,
            section: index + 1,
            s_title: lesson.title,
            s_overview: lesson.overview,
            s_lesson: lesson.text,
            s_quiz_ids: quizId,
            ...lessonColumns(ctx, lesson),
          })
          .execute();
      }
    }
  }

  // These ids are stored with the rows and tie the information and podcast lists to the settings
  // that were in force while seeding. A database seeded under other ids keeps them, so after
  // changing either setting the data has to be seeded afresh for the rows to carry the new id. The
  // expert rows take no id from the settings and are told apart by their `kind`.
  const { informationContentId, videosPodcastContentId } = ctx.settings;
  // Joined to each expert's handle with a slash, so the setting should have no slash at its end. A
  // base ending in `/people`, for example, gives `/people/AminaOseiVotes` for the third expert.
  const twitter = ctx.settings.socialMediaUrls.twitter;
  // The lesson list links an information card through `uri`, the home screen through `url`.
  const lists = [
    ...informationItems(ctx).map((item, position) => ({
      kind: 'information',
      content_id: informationContentId,
      position,
      entry: {
        title: item.title,
        img: ctx.assetUrl(PICTURES[item.img]),
        url: item.url,
        uri: item.url,
      },
    })),
    ...VIDEOS_PODCAST.map((item, position) => ({
      kind: 'videos-podcast',
      content_id: videosPodcastContentId,
      position,
      entry: { title: item.title, img: ctx.assetUrl(PICTURES[item.img]), url: item.url },
    })),
    ...EXPERTS.map((expert, position) => ({
      kind: 'expert-assets',
      content_id: '',
      position,
      entry: {
        name: expert.name,
        twitter: `${twitter}/${expert.handle}`,
        img: ctx.assetUrl(PICTURES[expert.img]),
      },
    })),
  ];
  // Twelve rows go in with one statement, four of each kind, with positions running from 0 to 3
  // within each kind. The three kinds have different fields, so each `entry` is taken out of its
  // row and stored as JSON in `item`, leaving just `kind`, `content_id` and `position` as plain
  // columns. A new field on a card therefore needs no new column, but it also cannot be filtered
  // on like one.
  await db
    .insertInto('content_lists')
    .values(lists.map(({ entry, ...row }) => ({ ...row, item: JSON.stringify(entry) })))
    .execute();
  // The flag's file name is derived from the country's id by `flagFile`, so a country is added by
  // giving its id and label in `COUNTRIES` and supplying a flag under the name that function
  // returns. No position is stored: unlike the lists above, the order of the array is not kept in
  // a column, and a reader that needs a certain order has to sort for itself, for example by
  // label.
  await db
    .insertInto('countries')
    .values(
      COUNTRIES.map((country) => ({
        id: country.id,
        label: country.label,
        png: ctx.assetUrl(flagFile(country.id)),
      }))
    )
    .execute();
}
