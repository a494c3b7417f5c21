import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';

import { TextRegular } from '@/ui/TextRegular';

import { DeferredInfoSheet, deferredSheet, type SheetComponent } from './DeferredInfoSheet.web';
import type { InfoSheetHandle, InfoSheetProps } from './InfoSheet';

jest.mock('@gorhom/bottom-sheet', () => require('../../../jest/bottomSheetMock'));

/** A stand-in sheet that draws its description and records what it is asked. */
const asked: string[] = [];
const StandInSheet = forwardRef<InfoSheetHandle, InfoSheetProps>(function StandInSheet(
  { sheetDescription },
  ref,
) {
  useImperativeHandle(ref, () => ({
    openSheet: (index) => asked.push(`open ${index}`),
    close: () => asked.push('close'),
  }));
  return <TextRegular testID="stand-in">{sheetDescription}</TextRegular>;
});

/** A sheet whose code the test hands over (or refuses) by hand. */
function sheetFetchedByHand() {
  let settle: { resolve: (sheet: SheetComponent) => void; reject: (error: Error) => void };
  const fetch = jest.fn(
    () =>
      new Promise<SheetComponent>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    Sheet: deferredSheet(fetch),
    fetch,
    arrive: () => act(async () => settle.resolve(StandInSheet)),
    fail: () => act(async () => settle.reject(new Error('chunk failed'))),
  };
}

beforeEach(() => {
  asked.length = 0;
});

describe('DeferredInfoSheet in the browser', () => {
  test('draws nothing until its code arrives, then the sheet; later sheets need no fetch', async () => {
    const { Sheet, fetch, arrive } = sheetFetchedByHand();
    const ref = createRef<InfoSheetHandle>();
    const first = render(<Sheet ref={ref} sheetDescription="Uno" />);
    expect(screen.queryByTestId('stand-in')).toBeNull();
    await arrive();
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Uno');
    act(() => {
      ref.current?.openSheet(1);
      ref.current?.close();
    });
    expect(asked).toEqual(['open 1', 'close']);

    first.unmount();
    render(<Sheet sheetDescription="Due" />);
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Due');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('closed before its code arrives, it ends at once and never shows', async () => {
    const { Sheet, arrive } = sheetFetchedByHand();
    const ref = createRef<InfoSheetHandle>();
    const onClose = jest.fn();
    render(<Sheet ref={ref} sheetDescription="Uno" onClose={onClose} />);
    act(() => {
      ref.current?.close();
      ref.current?.close();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    await arrive();
    expect(screen.queryByTestId('stand-in')).toBeNull();
    expect(asked).toEqual([]);
  });

  test('code that cannot be fetched ends the sheet, and the next sheet fetches again', async () => {
    const { Sheet, fetch, fail, arrive } = sheetFetchedByHand();
    const onClose = jest.fn();
    const first = render(<Sheet sheetDescription="Uno" onClose={onClose} />);
    await fail();
    expect(onClose).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<Sheet sheetDescription="Due" />);
    await arrive();
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Due');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('the browser build fetches the real info sheet', async () => {
    render(<DeferredInfoSheet sheetDescription="Costi di consegna" />);
    // The real sheet first lays its content out out of sight. Its module graph is
    // large: on a busy machine the first load can take well over a second.
    expect(
      await screen.findByText(
        'Costi di consegna',
        { includeHiddenElements: true },
        { timeout: 15000 },
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('info-sheet-measure', { includeHiddenElements: true })).toBeTruthy();
  });
});
