/*
 * Checks the showcase screens mostly through the whole app, opened at their routes, and renders
 * CourseCard and ExternalLink alone for cases that depend on their props. Two spies shared by all
 * tests stand between the code and the outside: one on the router's `push`, one on the in-app
 * browser. They are reset before each test, so call counts start from zero, and restored at the
 * end.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/config/settings';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { ColorScheme, Fonts } from '@/ui/theme';

import { CourseCard } from './CourseCard';
import { ExternalLink } from './ExternalLink';
import {
  DEVELOPMENT_DOCS_URL,
  SAMPLE_COURSE,
  SAMPLE_EXPERT,
  SAMPLE_INFO,
  SAMPLE_PASSAGE,
} from './sampleContent';

// The theme's colour table, in its own order.
const COLOUR_TABLE: readonly (readonly [name: string, value: string])[] = [
  ['MAGENTAPRIMARY', '#DE1C61'],
  ['MAGENTAPRIMARYLIGHT', '#EF80A5'],
  ['GRAPHITEPRIMARY', '#313131'],
  ['TANGERINESECONDARY', '#ED8C1A'],
  ['WHITEPRIMARY', '#FFFFFF'],
  ['GREYWHITE', '#FFF'],
  ['BLACK', '#000'],
  ['TEALPRIMARY', '#00CCBA'],
  ['BACKGROUND', '#FFF'],
  ['TEXTPRIMARY', '#313131'],
  ['TEXTSECONDARY', '#000'],
  ['BORDERCOLOR', '#313131'],
  ['BUTTONPRIMARYBACKGROUND', '#DE1C61'],
  ['BUTTONPRIMARYTEXT', '#FFF'],
  ['BUTTONSECONDARYBACKGROUND', '#00CCBA'],
  ['BUTTONSECONDARYTEXT', '#FFF'],
  ['WARNING', '#ED8C1A'],
  ['INACTICEGREY', '#DADADA'],
  ['SUCCESS', '#B7FFC2'],
];

/**
 * The spies replace methods on the shared router and browser module, so calls made deep inside the
 * components are recorded here.
 */
const push = jest.spyOn(router, 'push');
const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');

// Returning the promise makes Jest wait for the icon font, so icons need not load it in the middle
// of a test.
beforeAll(() => FontAwesome.loadFont());
beforeEach(() => {
  push.mockReset();
  // Resetting also drops the earlier answer, so a new one is set straight after. It has to be a
  // promise, because ExternalLink chains `catch` on what the browser call returns.
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
// Registered for the whole file, so it also runs after tests that use plain `render` and never
// start the app.
afterEach(disposeApp);
afterAll(() => {
  push.mockRestore();
  openBrowser.mockRestore();
});

describe('colour showcase', () => {
  it('shows every colour of the table, in order, as a block named in capitals', async () => {
    renderApp('/color');
    await screen.findByText('MAGENTAPRIMARY');
    // The list draws the blocks further down once it is scrolled to them.
    const list = screen.getByLabelText('Theme colours');
    // Tests have no native layout, so the sizes are reported by hand. With 1300 of content in a
    // viewport of 700, an offset of 600 is the very end of the list.
    const viewport = { width: 400, height: 700 };
    fireEvent(list, 'layout', { nativeEvent: { layout: viewport } });
    fireEvent(list, 'contentSizeChange', 400, 1300);
    fireEvent.scroll(list, {
      timeStamp: 1000,
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 400, height: 1300 },
        layoutMeasurement: viewport,
      },
    });

    // The last entry of the table; once it is drawn, the names can be compared as a whole.
    await screen.findByText('SUCCESS');

    // The pattern accepts capitals only, which picks out the names of the blocks.
    const names = screen.getAllByText(/^[A-Z]+$/);
    // Comparing whole arrays fails on a missing or extra colour as well as on a wrong order.
    expect(names.map((name) => name.props.children)).toEqual(COLOUR_TABLE.map(([name]) => name));
    COLOUR_TABLE.forEach(([label, value]) => {
      const name = screen.getByText(label);
      expect(name).toHaveStyle({ color: ColorScheme.whitePrimary, fontWeight: 'bold' });
      // Two steps up from the name is the element that carries the block's colour and size.
      expect(name.parent?.parent).toHaveStyle({
        backgroundColor: value,
        width: 300,
        height: 50,
      });
    });
  });
});

describe('component showcase', () => {
  it('shows the four sections under their headings', async () => {
    renderApp('/components');
    await screen.findByRole('header', { name: 'Paragraph Text Components' });

    // The first three are the remaining sections; the last two are the headers of the text blocks
    // inside the first section.
    for (const heading of [
      'Inputs Component',
      'Button Component',
      'Cards Component',
      'Paragraph Header',
      'Lesson',
    ]) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    // The two text blocks differ in the header colour they are given, so each is checked against
    // its own.
    expect(screen.getByRole('header', { name: 'Paragraph Header' })).toHaveStyle({
      color: ColorScheme.MagentaPrimary,
    });
    expect(screen.getByRole('header', { name: 'Lesson' })).toHaveStyle({
      color: ColorScheme.Black,
    });
    // Both text blocks carry the same passage, split into its paragraphs.
    for (const paragraph of SAMPLE_PASSAGE.split('\n\n')) {
      expect(screen.getAllByText(paragraph)).toHaveLength(2);
    }
  });

  it('keeps the two e-mail fields on one value, with the error line under the second only', async () => {
    renderApp('/components');
    const fields = await screen.findAllByLabelText('Email Address');
    expect(fields).toHaveLength(2);
    const [first, second] = fields as [ReactTestInstance, ReactTestInstance];
    const user = userEvent.setup();

    // Typing in the first field must show up in the second.
    await user.type(first, 'ada@');
    expect(first).toHaveDisplayValue('ada@');
    expect(second).toHaveDisplayValue('ada@');

    await user.type(second, 'vote.example');
    expect(first).toHaveDisplayValue('ada@vote.example');
    expect(second).toHaveDisplayValue('ada@vote.example');

    // The error line stays whatever the value.
    expect(screen.getAllByText('The email address is missing')).toHaveLength(1);
    // An error line's test id is the field's own id plus '-error', hence the doubled ending here.
    expect(screen.getByTestId('showcase-email-with-error-error')).toHaveTextContent(
      'The email address is missing'
    );
    // The same rule gives the first field's id, which must find nothing.
    expect(screen.queryByTestId('showcase-email-error')).toBeNull();
  });

  it('shows the buttons, which go nowhere when pressed', async () => {
    const app = renderApp('/components');
    await screen.findByRole('header', { name: 'Button Component' });
    const user = userEvent.setup();

    // Each title is paired with the background its button must have.
    const samples: [title: string, colour: string][] = [
      ['EXPLORE COURSE', ColorScheme.TealPrimary],
      ['VIEW MORE', ColorScheme.MagentaPrimary],
      ['WATCH NOW', ColorScheme.Warning],
      ['LOGIN', ColorScheme.MagentaPrimary],
      ['START THE QUIZ', ColorScheme.GraphitePrimary],
    ];
    for (const [title, colour] of samples) {
      // By label alone: the cards' buttons carry the same text but also name their card.
      const button = screen.getByLabelText(title);
      expect(button).toHaveProp('accessibilityRole', 'button');
      expect(button).toHaveStyle({ backgroundColor: colour });
      await user.press(button);
      // The button must still be there after the press, with its text unchanged.
      expect(within(button).getByText(title)).toBeOnTheScreen();
    }
    expect(push).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
    // The path is checked besides `push`, so a move made by another router method would also fail
    // the test.
    expect(app.getPathname()).toBe('/components');
  });

  it('shows the sample cards; the lesson cards do nothing when pressed', async () => {
    const app = renderApp('/components');
    await screen.findByRole('header', { name: 'Cards Component' });

    expect(screen.getByText(SAMPLE_COURSE.title)).toBeOnTheScreen();
    expect(screen.getByText(SAMPLE_COURSE.content)).toBeOnTheScreen();
    // 3.5 is the constant rating built into CourseCard, while the lesson cards below are given
    // 4.5.
    expect(screen.getByLabelText('Rated 3.5 out of 5')).toBeOnTheScreen();

    const lessonCards = screen.getAllByRole('button', {
      name: 'Understanding Your Rights as a Voter',
    });
    expect(lessonCards).toHaveLength(2);
    const [first, second] = lessonCards as [ReactTestInstance, ReactTestInstance];
    // The cards follow the order of LESSON_PROGRESS, so 75 comes before 5.
    expect(within(first).getByText('75%')).toBeOnTheScreen();
    expect(within(second).getByText('5%')).toBeOnTheScreen();
    lessonCards.forEach((card) => {
      expect(within(card).getByLabelText('Rated 4.5 out of 5')).toBeOnTheScreen();
      expect(within(card).getByText('Start')).toBeOnTheScreen();
    });
    await userEvent.setup().press(first);
    expect(push).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/components');

    // One information card is drawn for each of the two button texts, and both share the title.
    // The buttons are told apart by a label that joins their text and that title.
    expect(screen.getAllByText(SAMPLE_INFO.title)).toHaveLength(2);
    expect(
      screen.getByRole('button', { name: `WATCH NOW: ${SAMPLE_INFO.title}` })
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: `VIEW MORE: ${SAMPLE_INFO.title}` })
    ).toBeOnTheScreen();
    // The same expert is drawn twice, so both the name and the button occur two times.
    expect(screen.getAllByText(SAMPLE_EXPERT.name)).toHaveLength(2);
    expect(
      screen.getAllByRole('button', { name: `Open ${SAMPLE_EXPERT.name} on Twitter` })
    ).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Play the video' })).toBeEnabled();
  });

  it('opens the sample course from its card', async () => {
    // With an empty implementation the push is recorded but the course screen is not opened.
    push.mockImplementation(() => undefined);
    renderApp('/components');

    await userEvent
      .setup()
      .press(await screen.findByRole('button', { name: `EXPLORE COURSE: ${SAMPLE_COURSE.title}` }));

    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(`/(details)/course/${SAMPLE_COURSE.id}`);
  });

  // Each row holds the words for the test's name and the address to check.
  it.each([
    ['course icon', SAMPLE_COURSE.icon],
    ['information picture', SAMPLE_INFO.picture],
    ['expert portrait', SAMPLE_EXPERT.picture],
  ])('takes its %s from the backend', async (_, address) => {
    // The slash after the base matters: without it, a longer host name that merely begins the same
    // way would pass.
    expect(address.startsWith(`${settings.apiBaseUrl}/`)).toBe(true);
    const answer = await fetch(address);
    // The address must also answer with an image, so a misspelt picture name fails here.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
  });
});

describe('CourseCard', () => {
  // The card is rendered without the app, so the stubbed `push` is all there is to observe:
  // 'course-7' must give /(details)/course/course-7.
  it.each(['course-7', 'Civic Basics'])('pushes the course screen of %s', async (courseId) => {
    push.mockImplementation(() => undefined);
    render(
      <CourseCard
        title="Voting 101"
        content="How a ballot is counted."
        icon=""
        courseId={courseId}
      />
    );

    // No text is really laid out in a test, so the cut to one line is checked through the prop.
    expect(screen.getByText('How a ballot is counted.')).toHaveProp('numberOfLines', 1);
    await userEvent.press(screen.getByRole('button', { name: 'EXPLORE COURSE: Voting 101' }));

    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(`/(details)/course/${courseId}`);
  });
});

describe('typography showcase', () => {
  it('shows the heading and the paragraph in the light font', async () => {
    renderApp('/typography');

    // The sizes are written as numbers rather than read from `TypeScale`, so a change to the
    // display or body role shows up here.
    expect(
      await screen.findByRole('header', { name: 'Welcome to Typography Showcase' })
    ).toHaveStyle({ fontFamily: Fonts.light, fontSize: 34 });
    expect(screen.getByText(/^Lorem ipsum dolor sit amet/)).toHaveStyle({
      fontFamily: Fonts.light,
      fontSize: 16,
      lineHeight: 24,
      textAlign: 'justify',
    });
  });
});

describe('modal showcase', () => {
  it('shows the title and the developer information for its file', async () => {
    renderApp('/modal');

    expect(await screen.findByRole('header', { name: 'Modal' })).toBeOnTheScreen();
    expect(screen.getByText('Open up the code for this screen:')).toBeOnTheScreen();
    // The font's name is spelt out instead of taken from `Fonts`, which pins the actual value.
    expect(screen.getByText('app/modal')).toHaveStyle({ fontFamily: 'SpaceMono' });
    expect(
      screen.getByText(
        'Change any of the text, save the file, and your app will automatically update.'
      )
    ).toBeOnTheScreen();
  });

  it('opens the documentation in the in-app browser and stays on the screen', async () => {
    const app = renderApp('/modal');
    const link = await screen.findByRole('link', {
      name: "Tap here if your app doesn't automatically update after making changes",
    });

    await userEvent.setup().press(link);

    expect(openBrowser).toHaveBeenCalledTimes(1);
    // The address must be the documentation constant, while the two checks after it confirm that
    // the router took no part.
    expect(openBrowser).toHaveBeenCalledWith(DEVELOPMENT_DOCS_URL);
    expect(push).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/modal');
  });
});

describe('ExternalLink', () => {
  it.each(['https://docs.expo.dev/router/introduction/', 'https://example.org/a?b=c'])(
    'opens %s in the in-app browser',
    async (href) => {
      // The label comes from the plain string child, which is why the link can be found as 'Read
      // more'.
      render(<ExternalLink href={href}>Read more</ExternalLink>);

      await userEvent.press(screen.getByRole('link', { name: 'Read more' }));

      expect(openBrowser).toHaveBeenCalledWith(href);
    }
  );

  it('only logs an address the browser cannot open', async () => {
    // Records the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next call fails; later ones get the answer set before each test.
    openBrowser.mockRejectedValueOnce(new Error('No browser'));
    render(<ExternalLink href="https://example.org/">Read more</ExternalLink>);

    await userEvent.press(screen.getByRole('link', { name: 'Read more' }));

    // The link is still drawn after the failure, because ExternalLink catches the rejection and
    // only warns.
    expect(screen.getByText('Read more')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      'Failed to open URI:',
      'https://example.org/',
      expect.any(Error)
    );
    warn.mockRestore();
  });
});
