/*
 * Checks text measuring on phones by rendering the hidden host and firing layout events by hand. A
 * measuring request makes the host draw its texts, and the promise settles once each has a height
 * or the time limit passes. Expected fallback heights come from the same estimate functions the
 * host module uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { estimatedWordWidth, heightOf } from '@/platform/textMeasure/estimate';
import { measureByLayout, TextMeasureHost } from '@/platform/textMeasure/MeasureHost';

// Phones measure by laying the texts out in a hidden host; here the layout
// events that the phone would send are played by hand.
const BOX = { fontFamily: 'NeutrifPro-SemiBold', fontSize: 24, width: 347 };
const TITLES = ['Soups', 'Rice and curry from the southern coast, slow cooked'];
const estimate = (text: string) => heightOf(text, BOX, estimatedWordWidth(BOX.fontSize));

const drawn = () => screen.queryAllByTestId('text-measure', { includeHiddenElements: true });
/**
 * Matches heights to the drawn texts by position; a text without an entry gets an undefined
 * height, which the host ignores.
 */
const layOut = (heights: number[]) =>
  drawn().forEach((node, i) => fireEvent(node, 'layout', { nativeEvent: { layout: { height: heights[i] } } }));

describe('text heights on phones', () => {
  it('draws the texts in the font and width asked for and answers their laid-out heights', async () => {
    render(<TextMeasureHost />);
    let answer: Promise<number[]> = Promise.resolve([]);
    // The request makes the mounted host redraw, so it runs inside act to have the texts drawn
    // before they are looked up.
    act(() => {
      answer = measureByLayout(TITLES, BOX);
    });
    expect(drawn().map((node) => node.props.children)).toEqual(TITLES);
    expect(drawn()[0]).toHaveStyle({ fontFamily: 'NeutrifPro-SemiBold', fontSize: 24, width: 347 });

    await act(async () => layOut([29.4, 88]));
    // Heights are rounded up, so 29.4 becomes 30 while 88 stays.
    await expect(answer).resolves.toEqual([30, 88]);
    expect(drawn()).toHaveLength(0);
  });

  it('estimates without a host in the tree', async () => {
    await expect(measureByLayout(TITLES, BOX)).resolves.toEqual(TITLES.map(estimate));
  });

  it('estimates the texts that never get a layout, so the page never waits for ever', async () => {
    // Must come before the request, whose give-up timer would otherwise run on the real clock.
    jest.useFakeTimers();
    try {
      render(<TextMeasureHost />);
      let answer: Promise<number[]> = Promise.resolve([]);
      act(() => {
        answer = measureByLayout(TITLES, BOX);
      });
      await act(async () => layOut([30]));
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
      // The first text keeps its laid-out 30. The second is estimated: at 13.44 per character it
      // wraps to three lines within 347, and 3 * 24 * 1.25 gives 90.
      await expect(answer).resolves.toEqual([30, estimate(TITLES[1])]);
    } finally {
      jest.useRealTimers();
    }
  });
});
