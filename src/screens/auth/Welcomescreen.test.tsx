import { fireEvent, screen } from '@testing-library/react-native';

import { appWindowNow } from '../../components';
import { analyticsControl } from '../../test/fakes/analytics';
import { recordedEvents } from '../../test/fakes/events';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { pageAtOffset } from './Welcomescreen';

const pages = () => screen.getByTestId('welcome-pages');
const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: width() * 3, height: 500 },
    layoutMeasurement: { width: width(), height: 500 },
  },
});
const width = () => appWindowNow().width;

function swipeTo(x: number) {
  fireEvent.scroll(pages(), scrollEvent(x));
  fireEvent(pages(), 'momentumScrollEnd', scrollEvent(x));
}

const dots = () => screen.getByRole('adjustable');

describe('page at rest', () => {
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [780, 390, 2],
    [1536, 768, 2],
    [5000, 768, 2],
    [-40, 768, 0],
    [300, 0, 0],
    [Number.NaN, 390, 0],
  ])('offset %p on pages %p wide is page %p', (offset, pageWidth, page) => {
    expect(pageAtOffset(offset, pageWidth, 3)).toBe(page);
  });
});

describe('the welcome carousel', () => {
  it('moves the wide dot when a swipe comes to rest, not while it is under way', async () => {
    renderScreen('Welcomescreen');
    expect(dots()).toHaveAccessibleName('Page 1 of 3');
    fireEvent.scroll(pages(), scrollEvent(width() * 1.6));
    expect(dots()).toHaveAccessibleName('Page 1 of 3');
    swipeTo(width() * 2);
    expect(dots()).toHaveAccessibleName('Page 3 of 3');
    expect(screen.getAllByTestId(/page-dot/).map((dot) => dot.props.testID)).toEqual([
      'page-dot',
      'page-dot',
      'page-dot-current',
    ]);
    swipeTo(0);
    expect(dots()).toHaveAccessibleName('Page 1 of 3');
    // The list's layout pass after the swipes.
    await settle();
  });

  it('builds no page before the list has its size', async () => {
    renderScreen('Welcomescreen');
    expect(screen.queryByText(/^Earn free rewards/)).toBeNull();
    fireEvent(pages(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: width(), height: 600 } },
    });
    expect(await screen.findByText(/^Earn free rewards/)).toBeOnTheScreen();
  });

  it.each([
    ['reachable', false],
    ['unreachable', true],
  ])(
    '"Sign Up" reports the press and opens sign-up, the analytics service %s',
    async (_, failing) => {
      analyticsControl.failing = failing;
      const { currentRoute } = renderScreen('Welcomescreen');
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
      expect(currentRoute()?.name).toBe('SignUpScreen');
      expect(recordedEvents).toContainEqual({
        service: 'analytics',
        name: 'welcome',
        params: { action: 'user clicked sign-up button' },
      });
      expect(await screen.findByText('Create your Account')).toBeOnTheScreen();
    },
  );
});
