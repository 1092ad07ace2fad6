/*
 * Checks the search screen's content with no results, with ranked results and with a plain course
 * list. The heading and videos row have to stay whether or not a course matches, and the cards
 * must follow the order of `data`. A press is followed through the real course card to the stored
 * course and the mocked router.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Course, VideoPodcastItem } from '@/api/types';

import { SearchContent } from './SearchContent';

/**
 * The two courses differ in title, progress and lesson count, so a card's texts tell which course
 * it was drawn from.
 */
const COURSES: Course[] = [
  {
    id: 'c1',
    c_title: 'How Elections Work',
    c_overview: '',
    program: 'Civic Education',
    percentage: 50,
    n_lessons: 4,
  },
  {
    id: 'c2',
    c_title: 'Observing a Count',
    c_overview: '',
    program: 'Election Observers',
    percentage: 0,
    n_lessons: 2,
  },
];

const VIDEOS: VideoPodcastItem[] = [
  { title: 'Podcast: Your Vote', img: 'https://example.org/a.jpg', url: 'https://example.org/a' },
  { title: 'Video: Counting Day', img: 'https://example.org/b.jpg', url: 'https://example.org/b' },
];

const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

beforeAll(() => FontAwesome.loadFont());
// Empties the call record before each test while the mock goes on blocking real navigation.
beforeEach(() => push.mockClear());
afterAll(() => push.mockRestore());

/**
 * Shared by the tests with and without results, since this part of the screen must not depend on
 * the search.
 */
function expectHeaderAndVideos() {
  expect(screen.getByRole('header', { name: 'Courses' })).toBeOnTheScreen();
  expect(screen.getByText('Complete all the courses to earn your Certificate.')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Videos and Podcasts' })).toBeOnTheScreen();
  for (const item of VIDEOS) {
    expect(screen.getByRole('button', { name: `VIEW MORE: ${item.title}` })).toBeOnTheScreen();
  }
}

describe('SearchContent', () => {
  it('without results still shows the header, the no-match text and the videos row', () => {
    render(<SearchContent data={[]} videoPodcastData={VIDEOS} setCourse={jest.fn()} />);
    expectHeaderAndVideos();
    expect(screen.getByText("Your search didn't match any course")).toBeOnTheScreen();
    // "Start" appears on each course card, so its absence means that none was drawn.
    expect(screen.queryByText('Start')).toBeNull();
  });

  it('shows one course card per result, in result order', () => {
    render(
      <SearchContent
        data={[
          { item: COURSES[1]!, refIndex: 1 },
          { item: COURSES[0]!, refIndex: 0 },
        ]}
        videoPodcastData={VIDEOS}
        setCourse={jest.fn()}
      />
    );
    expectHeaderAndVideos();
    expect(screen.queryByText("Your search didn't match any course")).toBeNull();
    const cards = screen.getAllByRole('button', {
      name: /^(How Elections Work|Observing a Count)$/,
    });
    // The results are passed in the reverse of their order in `COURSES`, so falling back on the
    // source order would fail here.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Observing a Count',
      'How Elections Work',
    ]);
    // Both cards hold texts of the same kind, so each lookup is limited to one card.
    const first = within(cards[0]!);
    expect(first.getByText('0%')).toBeOnTheScreen();
    expect(first.getByText('2 Lessons')).toBeOnTheScreen();
    expect(first.getByText('Start')).toBeOnTheScreen();
    // The course records carry no rating; the three stars come from the screen itself.
    expect(first.getByLabelText('Rated 3 out of 5')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('4 Lessons')).toBeOnTheScreen();
  });

  it('stores a pressed course and opens the lesson list', async () => {
    const setCourse = jest.fn();
    // Here `data` holds bare courses instead of results wrapped in `item`, and the videos are left
    // out; both forms must lead to the same cards.
    render(<SearchContent data={COURSES} setCourse={setCourse} />);
    await userEvent.press(screen.getByRole('button', { name: 'How Elections Work' }));
    // The setter gets the course record itself, ready for the lesson screen to read.
    expect(setCourse).toHaveBeenCalledWith(COURSES[0]);
    // Just the route is pinned down; the parameters sent with it are left open.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/lesson' }));
  });
});
